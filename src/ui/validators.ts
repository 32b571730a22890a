/** With "+91" the number must be exactly 10 characters long; any other code accepts any number. */
export function isMobileNo(countryCode: string, number: string): boolean {
  if (countryCode === '+91') return number.length === 10;
  return true;
}

/** True when the part between the first "@" and the next "@" (or the end) holds a ".". */
export function isEmail(text: string): boolean {
  const parts = text.split('@');
  if (parts.length < 2) return false;
  return parts[1].includes('.');
}
