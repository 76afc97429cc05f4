import type { AnyObjectSchema } from 'yup';
import { becomeVendorSchema, signupSchema, vendorSignupSchema } from '../../utils/schemas';

// What the three sign-up routes carry: "SignUp" gives `vendor` and the number typed at sign-in,
// "SignUpScreen" and "SignUpForm" give `vendor` and `rejected`.
export type SignupParams = {
  vendor?: boolean;
  rejected?: boolean;
  mobileNumber?: string;
};

export type SignupMode = {
  vendor: boolean;
  rejected: boolean;
  // A signed-in account applies with its token and goes back; otherwise a new account is
  // created and the sign-in screen follows.
  application: boolean;
  schema: AnyObjectSchema;
  // Full name and e-mail belong to a new account only.
  personFields: boolean;
  // The store-name field edits `name` once an account exists: there the store's name is the
  // application's name.
  storeNameField: 'store_name' | 'name';
  buttonTitle: 'createAccount' | 'reApply';
  // The re-application opens on the application last sent.
  prefill: boolean;
};

export function resolveSignupMode(
  params: SignupParams | undefined,
  profileLoaded: boolean,
): SignupMode {
  const vendor = params?.vendor === true;
  const rejected = params?.rejected === true;
  const application = profileLoaded;
  let schema: AnyObjectSchema = signupSchema;
  if (vendor) schema = application ? becomeVendorSchema : vendorSignupSchema;
  return {
    vendor,
    rejected,
    application,
    schema,
    personFields: !application,
    storeNameField: application ? 'name' : 'store_name',
    buttonTitle: vendor && rejected ? 'reApply' : 'createAccount',
    prefill: application && vendor && rejected,
  };
}
