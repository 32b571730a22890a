// Telephone numbers of the business as the registration texts show them.

/** The ten digits of an Indian number, without "+91". */
export const tenDigits = (number: string) => number.replaceAll(' ', '').slice(-10);
