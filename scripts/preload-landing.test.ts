/*
 * Checks the link tags landingLinks makes from a hand-made bundle and a list of fonts and
 * pictures. The tests share both constants and spread the list to change one field. They rely on
 * the order of the result, which is fonts before pictures.
 */
import { landingLinks, type LandingParts } from './preload-landing.ts';

const chunk = (fileName: string) => ({ type: 'chunk' as const, fileName });
const asset = (fileName: string) => ({ type: 'asset' as const, fileName });

/**
 * The .woff file starts with the wanted font name too and comes first, so only the check on the
 * .woff2 ending skips it.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js'),
    asset('assets/sans-400-normal-a.woff'),
    asset('assets/sans-400-normal-b.woff2'),
    asset('assets/sans-700-normal-c.woff2'),
  ].map((f) => [f.fileName, f]),
);
const parts: LandingParts = {
  fonts: ['sans-400-normal'],
  pictures: [
    { href: 'p/logo-1.webp', type: 'image/webp', srcset: 'p/logo-1.webp 1w, p/logo-2.webp 2w', sizes: '50vw' },
  ],
};
const hrefs = (tags: ReturnType<typeof landingLinks>) => tags.map((t) => `${t.attrs!.rel} ${t.attrs!.href}`);

describe('landingLinks', () => {
  it("preloads the screen's woff2 fonts and its pictures, and none of its code", () => {
    const tags = landingLinks(bundle, parts, '/app/');
    expect(hrefs(tags)).toEqual(['preload /app/assets/sans-400-normal-b.woff2', 'preload /app/p/logo-1.webp']);
    // The base goes before both candidates, at the start of the srcset and after the comma.
    expect(tags.at(-1)!.attrs).toMatchObject({ imagesrcset: '/app/p/logo-1.webp 1w, /app/p/logo-2.webp 2w' });
  });

  it('asks for a picture first when it is marked so', () => {
    const first = { href: 'p/logo-1.webp', type: 'image/webp', fetchpriority: 'high' as const };
    const tags = landingLinks(
      bundle,
      { ...parts, pictures: [first, { href: 'p/back.webp', type: 'image/webp' }] },
      '/',
    );
    // One font and two pictures give three tags, so at(-2) is the first picture.
    expect(tags.at(-2)!.attrs).toMatchObject({ href: '/p/logo-1.webp', fetchpriority: 'high' });
    expect(tags.at(-1)!.attrs).not.toHaveProperty('fetchpriority');
  });

  it.each([['a font that is not built', { ...parts, fonts: ['serif-400-normal'] }, /no font file serif-400-normal/]])(
    'refuses %s',
    (_name, wrong, message) => {
      expect(() => landingLinks(bundle, wrong, '/')).toThrow(message);
    },
  );
});
