import type { z } from 'zod';

import type { loginUserSchema } from './replies';

/** The ten address fields the forms edit; a stored address keeps whatever else the store sent. */
export interface Address {
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  company: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
  [field: string]: unknown;
}

/** The signed-in user as the sign-in reply gave it (`loginUserSchema`); `ID` names the customer. */
export type LoginUser = z.output<typeof loginUserSchema>;

/** The error record a form shows. */
export interface FormError {
  type: string;
  message: string;
  errors: Readonly<Record<string, string>>;
}

export interface ChangeMailError {
  message: string;
  errors: Readonly<Record<string, string>>;
}

export interface AuthState {
  isLogin: boolean;
  pending: boolean;
  pendingMobile: boolean;
  pendingSignUpMobile: boolean;
  pendingGoogle: boolean;
  pendingFacebook: boolean;
  pendingApple: boolean;
  user: Readonly<LoginUser>;
  points: number | string;
  walletBalance: number | string;
  /** The last balance fetch failed: the message it failed with (possibly empty); else null. */
  walletBalanceError: string | null;
  shippingAddress: Readonly<Address> | Readonly<Record<string, unknown>>;
  mycredAffiliateLink: string | null;
  countrycode: string;
  mobileNo: string;
  loginError: FormError;
  signUpError: FormError;
  changeMailError: ChangeMailError;
  changePasswordError: FormError;
  forgotPasswordError: FormError;
  updateShippingAddressError: FormError;
  pendingChangeEmail: boolean;
  pendingChangePassword: boolean;
  pendingForgotPassword: boolean;
  pendingUpdateShippingAddress: boolean;
}

/** A form's failure as the workers put it; the reducer fills in what is missing. */
export interface FormErrorPayload {
  message: string;
  errors?: Readonly<Record<string, string>>;
}

/** The customer fields a customer fetch puts beside its type. */
export interface CustomerRecordFields {
  billing: Readonly<Address> | Readonly<Record<string, unknown>>;
  mycredAffiliateLink: string | null;
  countrycode: string;
  mobileNo: string;
}
