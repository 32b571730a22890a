/*
 * Checks the files named in packaged-files.json as they lie on disk: that they exist, stay under
 * the size limit and have the sizes the list gives. Dimensions are read straight from the JPEG,
 * PNG and WebP headers, so no image library or browser is needed. It also compares the list with
 * the asset paths written in the sources and in index.html, so that a picture the app names cannot
 * be missing from the list.
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import packaged from './packaged-files.json';

const root = fileURLToPath(new URL('..', import.meta.url));
const MAX_BYTES = 40 * 1024;

/**
 * Walks the JPEG segments until a frame header, which holds the size. `at` stands on a segment's
 * 0xFF byte, starting after the two-byte start marker.
 */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // After the marker and length comes one byte of sample precision, so height is at 5 and width,
    // stored second, at 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the marker's two.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

function pictureSize(file: string, bytes: Buffer): { width: number; height: number } {
  if (extname(file) === '.png') {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes, and the length and name of the first chunk 8 more, so width
    // starts at 16.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  expect(extname(file)).toBe('.jpg');
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  return jpegSize(bytes);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('packaged pictures', () => {
  it.each(packaged.pictures.map((p) => [p.file, p] as const))(
    '%s exists, is small and has its listed size',
    (file, entry) => {
      const bytes = readFileSync(join(root, file));
      expect(bytes.length).toBeLessThan(MAX_BYTES);
      expect(pictureSize(file, bytes)).toEqual({ width: entry.width, height: entry.height });
    },
  );

  it('lists each file once', () => {
    const files = [...packaged.pictures, ...packaged.sounds].map((p) => p.file);
    expect(new Set(files).size).toBe(files.length);
  });

  it('packages every asset path the app names literally', () => {
    const listed = new Set([...packaged.pictures, ...packaged.sounds].map((p) => p.file.replace(/^public\//, '')));
    const named = sourceFiles(join(root, 'src')).flatMap((path) =>
      [
        ...readFileSync(path, 'utf8').matchAll(
          /assets\/(?:images|city|services|studiopic|splash|sounds)\/[\w.-]+\.(?:jpg|png|wav)/g,
        ),
      ].map((m) => m[0]),
    );
    // Comparing with an empty list makes a failure print the missing paths.
    expect([...new Set(named)].filter((path) => !listed.has(path))).toEqual([]);
  });

  it("packages the page's icon", () => {
    const icon = /<link rel="icon" type="image\/png" href="\/([\w.-]+)"/.exec(
      readFileSync(join(root, 'index.html'), 'utf8'),
    );
    expect(icon).not.toBeNull();
    expect(packaged.pictures.map((p) => p.file)).toContain(`public/${icon![1]}`);
  });
});

describe('notification sound', () => {
  it.each(packaged.sounds.map((s) => [s.file]))('%s is a short mono PCM wave', (file) => {
    const path = join(root, file);
    expect(existsSync(path)).toBe(true);
    const bytes = readFileSync(path);
    expect(bytes.length).toBeLessThan(MAX_BYTES);
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(bytes.readUInt16LE(20)).toBe(1);
    expect(bytes.readUInt16LE(22)).toBe(1);
    const byteRate = bytes.readUInt32LE(28);
    // Data length over byte rate: 13230 / 44100 is 0.3 s.
    const seconds = bytes.readUInt32LE(40) / byteRate;
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(0.5);
  });
});

/** Width and height of a WebP file, from its simple (VP8, VP8L) or extended (VP8X) header. */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
  const chunk = bytes.toString('latin1', 12, 16);
  // The extended header stores each side less one in 24 bits, so 799 means 800.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  // The low 14 bits are the size; the two above them are a scaling hint.
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  expect(chunk).toBe('VP8L');
  // A signature byte comes first at 20. Then width and height follow, each 14 bits and stored less
  // one.
  const bits = bytes.readUInt32LE(21);
  return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
}

describe('WebP copies', () => {
  it.each(packaged.webp.map((p) => [p.file, p] as const))(
    '%s has its listed size and fewer bytes than the picture it is made from',
    (file, entry) => {
      const bytes = readFileSync(join(root, file));
      expect(webpSize(bytes)).toEqual({ width: entry.width, height: entry.height });
      expect(bytes.length).toBeLessThan(readFileSync(join(root, entry.from)).length);
      // The source must be a listed picture, so its own size is checked above.
      expect(packaged.pictures.map((p) => p.file)).toContain(entry.from);
    },
  );
});
