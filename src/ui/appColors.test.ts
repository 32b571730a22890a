/*
 * Reads the source tree as text and reports colours written out by hand and `appColors` tokens
 * that the table lacks. Both scanners take a file list and a `read` function, so the same code
 * runs on made-up lines and on the real files. The made-up lines prove that the patterns catch
 * something, which gives the empty result for the app its meaning.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appColors } from './appColors';

// Colours are named once, in appColors.ts, and reach the screens through the theme.
const src = fileURLToPath(new URL('..', import.meta.url));
const NAMED_HERE = join(src, 'ui', 'appColors.ts');

/**
 * Each pattern sees a single line. A hex colour must stand inside quotes and have exactly 3, 6 or
 * 8 digits: '#4703' has four, so no alternative ends at a word boundary.
 */
const LITERALS: readonly [string, RegExp][] = [
  ['a hex colour', /['"`][^'"`\n]*(?<![\w&])#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b[^'"`\n]*['"`]/],
  ['an rgb() or hsl() colour', /['"`][^'"`\n]*\b(?:rgba?|hsla?)\(/],
  ["MUI's colour scales", /from '@mui\/material\/colors'/],
];

/**
 * Matches only lines that begin as a comment; one that trails code is scanned with its line.
 */
const COMMENT = /^\s*(?:\/\/|\/\*|\*)/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && path !== NAMED_HERE ? [path] : [];
  });
}

/** "file:line: what" for every colour literal outside appColors.ts. */
function colourLiterals(files: readonly string[], read: (path: string) => string): string[] {
  // A line yields at most one entry per kind, however many colours it holds.
  return files.flatMap((path) =>
    read(path)
      .split('\n')
      .flatMap((line, i) =>
        COMMENT.test(line)
          ? []
          : LITERALS.filter(([, pattern]) => pattern.test(line)).map(
              ([what]) => `${relative(src, path)}:${i + 1}: ${what}`,
            ),
      ),
  );
}

/** "file:line: name" for every 'appColors.name' sx token whose name is not in the table. */
function unknownTokens(files: readonly string[], read: (path: string) => string): string[] {
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as colours. Comment
  // lines are scanned here too.
  return files.flatMap((path) =>
    read(path)
      .split('\n')
      .flatMap((line, i) =>
        [...line.matchAll(/['"`]appColors\.(\w+)['"`]/g)]
          .filter(([, name]) => !Object.hasOwn(appColors, name))
          .map(([, name]) => `${relative(src, path)}:${i + 1}: ${name}`),
      ),
  );
}

describe('colour tokens', () => {
  it('finds a misspelt name', () => {
    expect(
      unknownTokens([join(src, 'x.tsx')], () => "sx={{ color: 'appColors.gren', bgcolor: 'appColors.green' }}"),
    ).toEqual(['x.tsx:1: gren']);
  });

  it('finds none in the app', () => {
    expect(unknownTokens(sources(src), (path) => readFileSync(path, 'utf8'))).toEqual([]);
  });
});

describe('colour literals', () => {
  it.each([
    ["bgcolor: '#fff'", 'a hex colour'],
    ["border: '1px solid #E0E0E0'", 'a hex colour'],
    ['color="#000"', 'a hex colour'],
    ["boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)'", 'an rgb() or hsl() colour'],
    ["import { red } from '@mui/material/colors';", "MUI's colour scales"],
  ])('finds %s', (line, what) => {
    // Strips everything up to the last ": ", since the relative path of 'x.tsx' depends on the
    // working directory.
    expect(colourLiterals(['x.tsx'], () => line).map((found) => found.replace(/^.*: /, ''))).toEqual([what]);
  });

  it.each([
    ["sx={{ color: 'appColors.red' }}"],
    ['<Button color="grey">'],
    ['// bgcolor: #fff would be wrong here'],
    ['  /** 0xFF9D50DD → "#FF9D50DD" */'],
    ["const title = 'Booking #4703'"],
  ])('lets %s pass', (line) => {
    expect(colourLiterals(['x.tsx'], () => line)).toEqual([]);
  });

  it('finds none in the app', () => {
    expect(colourLiterals(sources(src), (path) => readFileSync(path, 'utf8'))).toEqual([]);
  });
});
