// Picking one picture with the device's picker, as the upload screens do.
import { getPlatform, type ImageSource, type PickedImage } from '../platform';
import { getAlert } from './dialogs';
import type { ScreenContext } from './screenContext';

export const NOT_AN_IMAGE = 'this is not a valid Image type. only png and jpg allowed.';

/** The picked picture; null when the picker was cancelled or failed (which the "Alert!" dialog says). */
export async function pickPicture(ctx: ScreenContext, source: ImageSource): Promise<PickedImage | null> {
  const result = await getPlatform().imagePicker.pick(source);
  if (!ctx.mounted()) return null;
  if (result.kind === 'failed') void getAlert(ctx.nav, NOT_AN_IMAGE);
  return result.kind === 'picked' ? result.image : null;
}
