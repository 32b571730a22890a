/** Windows wider than this get only the "use a phone" notice instead of the landing list. */
export const MOBILE_MAX_WIDTH = 650;

export function showsMobileNotice(width: number): boolean {
  return width > MOBILE_MAX_WIDTH;
}
