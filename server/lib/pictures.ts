import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Picture file type by its first bytes: only JPEG and PNG are taken. */
export function pictureType(data: Buffer): 'jpg' | 'png' | undefined {
  if (data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  return undefined;
}

/**
 * Writes an uploaded picture under a name made here (the sender's file name is never used),
 * then runs `record` with that name; the file is removed again when `record` throws.
 */
export async function savePicture(
  folder: string,
  prefix: string,
  data: Buffer,
  record: (name: string) => void,
): Promise<string> {
  const type = pictureType(data);
  if (!type) throw new Error('not a picture');
  const name = `${prefix}_${randomBytes(6).toString('hex')}.${type}`;
  const path = join(folder, name);
  await writeFile(path, data, { flag: 'wx' });
  try {
    record(name);
  } catch (err) {
    await unlink(path);
    throw err;
  }
  return name;
}
