// Writes the packaged pictures (and the notification chime) listed in
// packaged-files.json. Pictures are drawn on a canvas in Chromium and encoded
// there; every file must stay under MAX_BYTES. The "webp" list is made from
// pictures already written: scaled in Chromium and encoded as WebP, the same
// picture in fewer bytes. Re-running overwrites them.
// Arguments, if any, keep only the files whose path contains one of them:
// `npm run pictures -- city/ mylogo`.
import { readFile, writeFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.ts';
import { installDrawing } from './picture-drawing.mjs';

const MAX_BYTES = 40 * 1024;
/**
 * Tried from the best quality down; the first result under the limit wins, so the order matters.
 */
const JPEG_QUALITIES = [0.86, 0.78, 0.7, 0.62, 0.54, 0.46, 0.38];
const root = fileURLToPath(new URL('..', import.meta.url));
const listed = JSON.parse(await readFile(new URL('./packaged-files.json', import.meta.url), 'utf8'));
const wanted = process.argv.slice(2);
/**
 * No arguments keep everything. With `city/ mylogo` an entry stays when its path contains either
 * part.
 */
const chosen = (entries) => entries.filter((e) => wanted.length === 0 || wanted.some((part) => e.file.includes(part)));
const pictures = chosen(listed.pictures);
const sounds = chosen(listed.sounds);
const webps = chosen(listed.webp);

const fonts = [
  ['Montserrat', '400', '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'],
  ['Montserrat', '600', '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'],
  ['Montserrat', '700', '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'],
  [
    'Noto Sans Devanagari',
    '400',
    '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2',
  ],
  [
    'Noto Sans Devanagari',
    '700',
    '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2',
  ],
];

// A short two-note chime: 16-bit mono PCM, each note fading out.
function chimeWav({ sampleRate = 22050, seconds = 0.3 } = {}) {
  const notes = [
    { frequency: 880, start: 0, length: 0.16 },
    { frequency: 1318.5, start: 0.11, length: 0.19 },
  ];
  // By default 22050 × 0.3 gives 6615 samples, two bytes each: 13230 bytes of sound and 13274 with
  // the header.
  const count = Math.round(sampleRate * seconds);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    let sample = 0;
    for (const note of notes) {
      const local = t - note.start;
      // The second note starts at 0.11 s while the first lasts until 0.16 s, so between those
      // times both are summed.
      if (local < 0 || local > note.length) continue;
      // The volume rises over the first 5 ms, because a sudden start would click, and then decays
      // to e^-5, under one percent, at the note's end.
      const attack = Math.min(1, local / 0.005);
      const decay = Math.exp((-5 * local) / note.length);
      sample += Math.sin(2 * Math.PI * note.frequency * local) * attack * decay;
    }
    // Two notes at full volume would reach 0.9 after scaling, so the clamp is a guard: a value
    // beyond the 16-bit range would make writeInt16LE throw.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample * 0.45)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts the bytes after this field, so the size is the whole file less 8: 13266 for the
  // default chime.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  // Byte rate and block size follow from two bytes per sample and one channel; changing either
  // format value means changing these too.
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * The limit is checked before anything is written, so a file that is too large leaves the earlier
 * one in place. Exactly 40960 bytes is already refused.
 */
async function save(file, bytes, note) {
  if (bytes.length >= MAX_BYTES) throw new Error(`${file} is ${bytes.length} bytes, over the ${MAX_BYTES}-byte limit`);
  const target = join(root, file);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`wrote ${file}  ${note}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

/**
 * Draws once, then encodes the same canvas at falling qualities. PNG has no quality setting and
 * gets one try. If nothing fits, the last bytes are returned as they are and `save` throws.
 */
async function encode(page, entry) {
  await page.evaluate((e) => window.drawPicture(e), entry);
  const png = entry.file.endsWith('.png');
  const qualities = png ? [undefined] : JPEG_QUALITIES;
  let bytes;
  for (const quality of qualities) {
    const url = await page.evaluate(
      ([type, q]) => window.encodePicture(type, q),
      [png ? 'image/png' : 'image/jpeg', quality],
    );
    bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    if (bytes.length < MAX_BYTES) return bytes;
  }
  return bytes;
}

/** The picture in `base64`, scaled to the entry's size and encoded as WebP at its quality. */
async function scaledWebp(page, base64, { width, height, quality }) {
  // The function is sent to the page as source and cannot see this scope, hence the values passed
  // as an array.
  const url = await page.evaluate(
    async ([data, w, h, q]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]), {
        resizeWidth: w,
        resizeHeight: h,
        resizeQuality: 'high',
      });
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    [base64, width, height, quality],
  );
  // A canvas answers with a PNG when it cannot encode the type asked for, so the prefix has to be
  // checked.
  if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

const profile = await mkdtemp(join(tmpdir(), 'pictures-profile-'));
const browser = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  const faces = await Promise.all(
    fonts.map(async ([family, weight, path]) => [
      family,
      weight,
      (await readFile(join(root, 'node_modules', path))).toString('base64'),
    ]),
  );
  // The fonts must be loaded before drawing, since canvas text falls back to another font without
  // waiting.
  await page.evaluate(async (list) => {
    for (const [family, weight, base64] of list) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const face = new FontFace(family, bytes, { weight });
      document.fonts.add(await face.load());
    }
  }, faces);
  await page.evaluate(installDrawing);
  for (const entry of pictures) {
    await save(entry.file, await encode(page, entry), `${entry.width}×${entry.height}`);
  }
  // These come after the pictures because they read them from disk. When the arguments leave a
  // source out, the copy already on disk is used.
  for (const entry of webps) {
    const source = (await readFile(join(root, entry.from))).toString('base64');
    await save(entry.file, await scaledWebp(page, source, entry), `${entry.width}×${entry.height} from ${entry.from}`);
  }
} finally {
  // The browser closes first, as it uses the profile folder until then.
  await browser.close();
  await rm(profile, { recursive: true, force: true });
}
for (const sound of sounds) await save(sound.file, chimeWav(), 'chime 0.3 s');
