import { whenIdle } from '../../platform/idle';

/**
 * The font face that the screens a sign-in opens draw with and the landing and sign-in forms do
 * not: Montserrat semi-bold (the home tab's card titles, names and prices).
 */
export const FACE_AFTER_SIGN_IN = '600 1em Montserrat';

/**
 * Fetches that face once the browser is idle, while the client types, so that the first frame
 * after the tap draws with it instead of with a stand-in face that is swapped, and the text laid
 * out again, when it arrives. A face that does not arrive is left to the screen that draws it.
 * Answers the function that calls it off.
 */
export function fetchFaceAhead(fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts): () => void {
  return whenIdle(() => void fonts?.load(FACE_AFTER_SIGN_IN).catch(() => undefined));
}
