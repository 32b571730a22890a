import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Picture file type by its first bytes: only JPEG and PNG are taken. */
export function pictureType(data: Buffer): 'jpg' | 'png' | undefined {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  return undefined;
}

/**
 * Writes an uploaded picture under a name made here (the sender's file name is never used),
 * then runs `record` with that name; the file is removed again when `record` throws.
 */
export async function savePicture(folder: string, prefix: string, data: Buffer, record: (name: string) => void): Promise<string> {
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
