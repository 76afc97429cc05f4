import { buildForm, type FormValue } from '../../services/formData';
import type { CustomerAddress } from '../../store';
import { contactValuesOf, type ContactValues } from '../account/locationCascade';

export type AddressValues = ContactValues & {
  is_shipping_default: boolean;
  is_billing_default: boolean;
};

// The order of the form's parts.
const TEXT_FIELDS = [
  'name',
  'mobileNumber',
  'address',
  'address_np',
  'state',
  'district',
  'municipality',
  'wardNo',
] as const;

/** The form's values for the address being edited, or empty ones for a new address. */
export function addressInitialValues(address: Partial<CustomerAddress> | undefined): AddressValues {
  return {
    ...contactValuesOf(address),
    is_shipping_default: address?.is_shipping_default === true,
    is_billing_default: address?.is_billing_default === true,
  };
}

/**
 * The parts sent, in order: every text that is not empty, the number without the blanks the
 * schema only ignores, then both default flags whatever their state (a flag left out would leave
 * a default in place that the person cleared), then `is_default` "false".
 */
export function addressParts(values: AddressValues): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {};
  for (const field of TEXT_FIELDS) {
    const value = field === 'mobileNumber' ? values.mobileNumber.trim() : values[field];
    if (value !== '') fields[field] = value;
  }
  fields.is_shipping_default = values.is_shipping_default;
  fields.is_billing_default = values.is_billing_default;
  fields.is_default = false;
  return fields;
}

export function buildAddressForm(values: AddressValues): Promise<FormData> {
  return buildForm(addressParts(values));
}
