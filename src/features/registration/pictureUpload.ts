// Upload's rules: texts by picture category, the preview, the upload and the next screen.
import { apiRegistration } from '../../api/registration';
import { getProtocolContext, uploadedPictureUrl } from '../../api/protocol';
import type { ScreenRoute } from '../../navigation/screens';
import type { PickedImage } from '../../platform';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';

const ID_RULES = [
  'Your ID must be...',
  ' 1. any one from Aadhaar, Driving License, Passport. ',
  ' 2. readable by computer. ',
  ' 3. un-cropped or un-edited. ',
  '4. clear to read ID number and validity .',
].join('\n');

const TEXTS: Record<string, { title: string; rules: string }> = {
  dp_: {
    title: 'Upload: Display Pic',
    rules: [
      'Your DP(display picture) must be...',
      ' 1. a face close-up in color, easy to recognise. ',
      ' 2. Full view pic is not accepted. ',
      ' 3. Any other pic will be rejected.',
    ].join('\n'),
  },
  vidf_: { title: 'Upload: Front- ID Card', rules: ID_RULES },
  vidb_: { title: 'Upload: Back ID Card', rules: ID_RULES },
};

/** The title and instructions of a category; an unknown one reads as the display picture. */
export const uploadTexts = (category: string) => TEXTS[category] ?? TEXTS.dp_;

/** The stored picture, or the service's default avatar when there is none. */
export const previewAddress = (mydp: string) =>
  uploadedPictureUrl(mydp) ?? getProtocolContext().settings.defaultAvatarUrl;

export const SUCCESS_WAIT_MS = 3000;

export interface UploadTarget {
  email: string;
  userId: string;
  category: string;
  idUpload: string;
}

/** The screen after a stored picture: the next picture of the sequence, or the review. */
export function afterUpload(t: UploadTarget, storedName: string): ScreenRoute {
  const next = (category: string, idUpload: string): ScreenRoute => ({
    name: 'Upload',
    props: { email: t.email, userId: t.userId, category, mydp: '0', idUpload },
  });
  if (t.category === 'vidf_') return next('vidb_', t.idUpload);
  if (t.category === 'vidb_' && t.idUpload === 'no') return next('dp_', 'no');
  if (t.category === 'dp_' && t.idUpload === 'yes') return next('vidf_', 'yes');
  return { name: 'InReview', props: { email: t.email, userId: t.userId, mydp: storedName, idUpload: t.idUpload } };
}

export async function upload(ctx: ScreenContext, t: UploadTarget, picture: PickedImage): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  const reply = await progress.wait(apiRegistration.uploadImage(t.category, t.userId, picture));
  if (!ctx.mounted()) return;
  if (reply.kind === 'other') {
    progress.close();
    void UserAPI.getAlert(nav, reply.text);
    return;
  }
  const storedName = await progress.wait(UserAPI.getImages(t.userId, t.category));
  if (!ctx.mounted()) return;
  UserAPI.flush(nav, 'Success, Please Wait...');
  await new Promise((resolve) => setTimeout(resolve, SUCCESS_WAIT_MS));
  if (!ctx.mounted()) return;
  progress.close();
  void nav.open(afterUpload(t, storedName), 'replace', { releaseBeneath: true });
}
