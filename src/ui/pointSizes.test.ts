import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pointSizes } from './pointSizes';

// Text sizes are named once, in pointSizes.ts, and reach the screens as the theme's typography
// variants. A size handed in by the caller (`fontSize: size`) is no literal and passes; the desk
// page is a tool of the studio's own, outside the screens.
const src = fileURLToPath(new URL('..', import.meta.url));
const SCREENS = ['features', 'entities', 'ui'].map((dir) => join(src, dir));

const LITERAL = [/\bfontSize\s*(?::|=\{?)\s*[^,}\n]*(?<![\w.])\d/, /font-size\s*:\s*\d/];
const COMMENT = /^\s*(?:\/\/|\/\*|\*)/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const screenFiles = () => SCREENS.flatMap(sources);
const read = (path: string) => readFileSync(path, 'utf8');

/** "file:line" for every numeric font size written in place of a named one. */
function sizeLiterals(files: readonly string[], readFile: (path: string) => string): string[] {
  return files.flatMap((path) =>
    readFile(path)
      .split('\n')
      .flatMap((line, i) =>
        !COMMENT.test(line) && LITERAL.some((pattern) => pattern.test(line)) ? [`${relative(src, path)}:${i + 1}`] : [],
      ),
  );
}

/** "file:line: name" for every typography variant read in an sx that the theme does not have. */
function unknownVariants(files: readonly string[], readFile: (path: string) => string): string[] {
  return files.flatMap((path) =>
    readFile(path)
      .split('\n')
      .flatMap((line, i) =>
        [...(line.match(/\btypography:[^,}\n]*/)?.[0].matchAll(/['"`](\w+)['"`]/g) ?? [])]
          .filter(([, name]) => !Object.hasOwn(pointSizes, name))
          .map(([, name]) => `${relative(src, path)}:${i + 1}: ${name}`),
      ),
  );
}

describe('typography variants', () => {
  it.each([
    ["sx={{ typography: 'pt61' }}", ['pt61']],
    ["sx={{ typography: wide ? 'pt13' : 'pt5' }}", ['pt5']],
    ["sx={{ typography: 'body1' }}", ['body1']],
    ["sx={{ typography: 'pt13_5', color: 'appColors.red' }}", []],
  ])('in %s finds %j unknown', (line, names) => {
    expect(unknownVariants([join(src, 'x.tsx')], () => line).map((found) => found.replace(/^.*: /, ''))).toEqual(names);
  });

  it('finds none unknown in the screens', () => {
    expect(unknownVariants(screenFiles(), read)).toEqual([]);
  });
});

describe('font size literals', () => {
  it.each([
    ['sx={{ fontSize: 16 }}'],
    ["sx={{ fontWeight: 600, fontSize: 13.5, color: 'appColors.red' }}"],
    ['fontSize: bold ? 16 : 14,'],
    ["style={{ fontSize: '16px' }}"],
    ['<Box fontSize={18}>'],
    ["const css = 'font-size: 12px';"],
  ])('finds %s', (line) => {
    expect(sizeLiterals([join(src, 'x.tsx')], () => line)).toEqual(['x.tsx:1']);
  });

  it.each([
    ["sx={{ typography: 'pt16' }}"],
    ['style={{ fontSize: pointSizes.pt16 }}'],
    ['sx={{ fontSize: size, lineHeight: 1.4 }}'],
    ['sx={{ fontSize: notice.size }}'],
    ['<InfoIcon fontSize="small" />'],
    ['// fontSize: 16 would be wrong here'],
  ])('lets %s pass', (line) => {
    expect(sizeLiterals([join(src, 'x.tsx')], () => line)).toEqual([]);
  });

  it('finds none in the screens', () => {
    expect(sizeLiterals(screenFiles(), read)).toEqual([]);
  });
});
