// The six values the registration and verification screens pass along.

export interface RegistrationValues {
  email: string;
  /** Without the country code. */
  mobile: string;
  /** Dialling code, such as "+91". */
  countryCode: string;
  /** The password typed, or an existing client's sign-in key. */
  password: string;
  /** "Trial" for a new registration, else the client's membership. */
  memType: string;
  /** "no" for a new registration, else the client's `User_id` ("yes" after a code sign-in). */
  existing: string;
}

/** The values of a new registration. */
export function newRegistration(
  email: string,
  mobile: string,
  countryCode: string,
  password: string,
): RegistrationValues {
  return { email, mobile, countryCode, password, memType: 'Trial', existing: 'no' };
}

/** Registration values 1 to 4 as the Aadhaar requests name them. */
export function aadhaarIdentity(v: RegistrationValues) {
  return { iEmail: v.email, iMobile: v.mobile, iCcode: v.countryCode, iPass: v.password };
}

/** The six values of a single route's props, and nothing else of them. */
export function registrationValues(v: RegistrationValues): RegistrationValues {
  const { email, mobile, countryCode, password, memType, existing } = v;
  return { email, mobile, countryCode, password, memType, existing };
}
