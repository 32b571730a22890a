// Links in the built index.html that start the fonts and pictures of the landing screen drawn into it
// with the page. Its code waits until that is on screen (src/main.tsx).
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
}

export interface LandingParts {
  /** The font files it draws with, by the start of their built name (`montserrat-latin-500-normal`). */
  fonts: readonly string[];
  /** Its pictures below the public folder, with the widths a `srcset` offers when there are several. */
  pictures: readonly { href: string; type: string; srcset?: string; sizes?: string; fetchpriority?: 'high' | 'low' }[];
}

/** The link tags for `parts` in `bundle`. */
export function landingLinks(
  bundle: Record<string, BundleFile>,
  parts: LandingParts,
  base: string,
): HtmlTagDescriptor[] {
  const files = Object.values(bundle);
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  const fonts = parts.fonts.map((font) => {
    const file = files.find(
      (f) => f.type === 'asset' && f.fileName.endsWith('.woff2') && f.fileName.split('/').pop()!.startsWith(`${font}-`),
    );
    if (!file) throw new Error(`preload: no font file ${font} in the build`);
    return link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: base + file.fileName });
  });
  const pictures = parts.pictures.map(({ href, type, srcset, sizes, fetchpriority }) =>
    link({
      rel: 'preload',
      as: 'image',
      type,
      href: base + href,
      ...(srcset ? { imagesrcset: srcset.replace(/(^|, )/g, `$1${base}`) } : {}),
      ...(sizes ? { imagesizes: sizes } : {}),
      ...(fetchpriority ? { fetchpriority } : {}),
    }),
  );
  return [...fonts, ...pictures];
}

/** Adds the landing screen's links to the built index.html. */
export function preloadLanding(parts: LandingParts): Plugin {
  let base = '/';
  return {
    name: 'preload-landing',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? landingLinks(ctx.bundle, parts, base) : []),
    },
  };
}
