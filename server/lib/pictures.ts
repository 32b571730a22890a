import { randomBytes } from 'node:crypto';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SpooledFile } from './fields.ts';

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Picture file type by its first bytes: only JPEG and PNG are taken. */
export function pictureType(data: Buffer): 'jpg' | 'png' | undefined {
  if (data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  return undefined;
}

const pictureName = (prefix: string, type: string) => `${prefix}_${randomBytes(6).toString('hex')}.${type}`;

/** Gives a written file its name and runs `record` with it; the file is removed again when `record` throws. */
async function keep(temporary: string, folder: string, name: string, record: (name: string) => void): Promise<string> {
  const path = join(folder, name);
  await rename(temporary, path);
  try {
    record(name);
  } catch (err) {
    await rm(path, { force: true });
    throw err;
  }
  return name;
}

/**
 * Writes an uploaded picture under a name made here (the sender's file name is never used), then
 * runs `record` with that name. It is written to a temporary name first and renamed when whole, so
 * a write cut off (a full disk) leaves no picture behind; the temporary file is removed then.
 */
export async function savePicture(
  folder: string,
  prefix: string,
  data: Buffer,
  record: (name: string) => void,
): Promise<string> {
  const type = pictureType(data);
  if (!type) throw new Error('not a picture');
  const temporary = join(folder, `.incoming-${randomBytes(8).toString('hex')}`);
  try {
    await writeFile(temporary, data, { flag: 'wx' });
    return await keep(temporary, folder, pictureName(prefix, type), record);
  } finally {
    await rm(temporary, { force: true });
  }
}

/** Keeps a picture already written whole to a temporary file in `folder`, as `savePicture` does. */
export async function keepUploadedPicture(
  folder: string,
  prefix: string,
  upload: SpooledFile,
  record: (name: string) => void,
): Promise<string> {
  const type = pictureType(upload.head);
  if (!type) throw new Error('not a picture');
  return keep(upload.path, folder, pictureName(prefix, type), record);
}

/** Removes a stored picture that was replaced (the seed's and every upload's names are the account's own). */
export async function removePicture(folder: string, name: string): Promise<void> {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return;
  await rm(join(folder, name), { force: true });
}
