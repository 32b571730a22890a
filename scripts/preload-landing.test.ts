import { landingLinks, type LandingParts } from './preload-landing.ts';

const chunk = (fileName: string, imports: string[] = [], extra: object = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  ...extra,
});
const asset = (fileName: string) => ({ type: 'asset' as const, fileName });

// The entry and the landing screen share react's chunk; the screen's button chunk imports its ripple.
const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', ['assets/react-2.js'], { isEntry: true }),
    chunk('assets/react-2.js'),
    chunk('assets/First-3.js', ['assets/react-2.js', 'assets/Button-4.js'], { facadeModuleId: '/r/src/First.tsx' }),
    chunk('assets/Button-4.js', ['assets/Ripple-5.js']),
    chunk('assets/Ripple-5.js', ['assets/Button-4.js']),
    chunk('assets/Other-6.js', [], { facadeModuleId: '/r/src/Other.tsx' }),
    asset('assets/sans-400-normal-a.woff'),
    asset('assets/sans-400-normal-b.woff2'),
    asset('assets/sans-700-normal-c.woff2'),
  ].map((f) => [f.fileName, f]),
);
const parts: LandingParts = {
  screen: 'src/First.tsx',
  fonts: ['sans-400-normal'],
  pictures: [
    { href: 'p/logo-1.webp', type: 'image/webp', srcset: 'p/logo-1.webp 1w, p/logo-2.webp 2w', sizes: '50vw' },
  ],
};
const hrefs = (tags: ReturnType<typeof landingLinks>) => tags.map((t) => `${t.attrs!.rel} ${t.attrs!.href}`);

describe('landingLinks', () => {
  it("preloads the screen's chunks the entry does not bring, its woff2 fonts and its pictures", () => {
    const tags = landingLinks(bundle, parts, '/app/');
    expect(hrefs(tags)).toEqual([
      'modulepreload /app/assets/First-3.js',
      'modulepreload /app/assets/Button-4.js',
      'modulepreload /app/assets/Ripple-5.js',
      'preload /app/assets/sans-400-normal-b.woff2',
      'preload /app/p/logo-1.webp',
    ]);
    expect(tags.at(-1)!.attrs).toMatchObject({ imagesrcset: '/app/p/logo-1.webp 1w, /app/p/logo-2.webp 2w' });
  });

  it('asks for a picture first when it is marked so', () => {
    const first = { href: 'p/logo-1.webp', type: 'image/webp', fetchpriority: 'high' as const };
    const tags = landingLinks(
      bundle,
      { ...parts, pictures: [first, { href: 'p/back.webp', type: 'image/webp' }] },
      '/',
    );
    expect(tags.at(-2)!.attrs).toMatchObject({ href: '/p/logo-1.webp', fetchpriority: 'high' });
    expect(tags.at(-1)!.attrs).not.toHaveProperty('fetchpriority');
  });

  it.each([
    ['a screen that is no chunk', { ...parts, screen: 'src/Missing.tsx' }, /src\/Missing.tsx is not a chunk/],
    ['a font that is not built', { ...parts, fonts: ['serif-400-normal'] }, /no font file serif-400-normal/],
  ])('refuses %s', (_name, wrong, message) => {
    expect(() => landingLinks(bundle, wrong, '/')).toThrow(message);
  });
});
