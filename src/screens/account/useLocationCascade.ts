import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { DropdownCode, DropdownOption } from '../../components/common';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { getDistrict, getMunicipality } from '../../services/actions';
import {
  selectDistricts,
  selectMunicipalities,
  selectProvinces,
  type LocationDetail,
  type Municipality,
} from '../../store';
import { chooseLocation, type LocationLevel, type LocationValues, type NamedLevel } from './locationCascade';
import { locationOptions, municipalityWards, toWardOptions } from './wardOptions';

export type LocationCascadeOptions<V extends LocationValues> = {
  values: V;
  setValues: (changes: Partial<V>) => void;
  // The record's own location, and the names it gives its levels.
  initial: LocationValues;
  names: Record<NamedLevel, LocationDetail | undefined>;
  /**
   * The wards to offer once a location list has been replaced, for the municipality chosen
   * now; undefined keeps what is offered.
   */
  reloadWards: (municipalities: readonly Municipality[], chosen: string) => number[] | undefined;
};

export type LocationCascade = {
  options: Record<LocationLevel, DropdownOption[]>;
  // What each dropdown shows until its list holds the record's own entry.
  defaults: Partial<Record<LocationLevel, string>>;
  choose: (level: LocationLevel, code: DropdownCode) => void;
};

/**
 * The four location levels of a form over the shared location lists: their options in the
 * language in use, the record's names standing in until the lists arrive, and a choice that
 * empties the levels below it and asks for the next level's list.
 */
export function useLocationCascade<V extends LocationValues>({
  values,
  setValues,
  initial,
  names,
  reloadWards,
}: LocationCascadeOptions<V>): LocationCascade {
  const language = useLanguage();
  const dispatch = useDispatch();
  const provinces = useSelector(selectProvinces);
  const districts = useSelector(selectDistricts);
  const municipalities = useSelector(selectMunicipalities);

  const [wards, setWards] = useState<readonly number[]>(
    () => reloadWards(municipalities, initial.municipality) ?? [],
  );
  const [seenLists, setSeenLists] = useState({ provinces, districts, municipalities });
  if (
    seenLists.provinces !== provinces ||
    seenLists.districts !== districts ||
    seenLists.municipalities !== municipalities
  ) {
    setSeenLists({ provinces, districts, municipalities });
    const found = reloadWards(municipalities, values.municipality);
    if (found) setWards(found);
  }

  const provinceOptions = useMemo(() => locationOptions(provinces, language), [provinces, language]);
  const districtOptions = useMemo(() => locationOptions(districts, language), [districts, language]);
  const municipalityOptions = useMemo(
    () => locationOptions(municipalities, language),
    [municipalities, language],
  );
  const wardOptions = useMemo(
    () => toWardOptions(wards),
    // The labels' digits follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wards, language],
  );

  const choose = (level: LocationLevel, code: DropdownCode): void => {
    const id = String(code);
    // The wards first, so the ward dropdown never offers the previous municipality's.
    if (level === 'municipality') {
      const found = municipalityWards(municipalities, id);
      if (found) setWards(found);
    }
    const changes = chooseLocation(values, level, id);
    if (!changes) return;
    setValues(changes as Partial<V>);
    if (id === '') return;
    if (level === 'state') void getDistrict(id)(dispatch);
    else if (level === 'district') void getMunicipality(id)(dispatch);
  };

  // The stored names stand in the dropdowns until their lists arrive or the person chooses anew.
  const storedName = (level: NamedLevel): string | undefined => {
    const detail = names[level];
    if (!detail || values[level] === '' || values[level] !== initial[level]) return undefined;
    return languageChange(detail.name_en, detail.name_np);
  };
  const storedWard =
    values.wardNo !== '' && values.wardNo === initial.wardNo ? toNepaliNumber(values.wardNo) : undefined;

  return {
    options: {
      state: provinceOptions,
      district: districtOptions,
      municipality: municipalityOptions,
      wardNo: wardOptions,
    },
    defaults: {
      state: storedName('state'),
      district: storedName('district'),
      municipality: storedName('municipality'),
      wardNo: storedWard,
    },
    choose,
  };
}
