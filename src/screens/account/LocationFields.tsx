import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomDropdown, type DropdownCode, type DropdownOption } from '../../components/common';
import type { FormErrors } from '../../components/useFormValidation';
import type { TranslationKey } from '../../localization';
import type { LocationLevel, LocationValues } from './locationCascade';

type ByLevel<T> = Partial<Record<LocationLevel, T>>;

export type LocationFieldsProps = {
  values: LocationValues;
  errors: FormErrors<LocationValues>;
  options: Record<LocationLevel, readonly DropdownOption[]>;
  /** What a dropdown shows while its list does not hold the chosen entry. */
  defaults: ByLevel<string>;
  disabled: ByLevel<boolean>;
  onChoose: (level: LocationLevel, code: DropdownCode) => void;
  /** "signup" names the dropdowns signup-province, signup-district, signup-municipality, signup-ward. */
  testIDPrefix: string;
  /** Labels in place of the usual ones, by level. */
  labels?: ByLevel<TranslationKey>;
};

const FIELDS: readonly { level: LocationLevel; label: TranslationKey; name: string }[] = [
  { level: 'state', label: 'province', name: 'province' },
  { level: 'district', label: 'district', name: 'district' },
  { level: 'municipality', label: 'municipality', name: 'municipality' },
  { level: 'wardNo', label: 'wardNo', name: 'ward' },
];

/** The four location dropdowns of a form, province to ward; the form keeps the cascade's rules. */
export function LocationFields({
  values,
  errors,
  options,
  defaults,
  disabled,
  onChoose,
  testIDPrefix,
  labels,
}: LocationFieldsProps): ReactElement {
  const { t } = useTranslation();
  return (
    <>
      {FIELDS.map(({ level, label, name }) => (
        <CustomDropdown
          key={level}
          label={t(labels?.[level] ?? label)}
          data={options[level]}
          selectedValue={values[level]}
          clearValue={values[level]}
          defaultValue={defaults[level]}
          onChange={(code) => onChoose(level, code)}
          validation={errors[level]}
          disabled={disabled[level]}
          testID={`${testIDPrefix}-${name}`}
        />
      ))}
    </>
  );
}
