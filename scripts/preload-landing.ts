// Links in the built index.html that start the landing screen's code, fonts and pictures with the
// page instead of after the entry has run and rendered.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  /** Chunks: the module the chunk stands for, and the chunks it imports statically. */
  facadeModuleId?: string | null;
  imports?: readonly string[];
  isEntry?: boolean;
}

export interface LandingParts {
  /** The landing screen's module, ending of its path (`src/features/shell/FirstScreen.tsx`). */
  screen: string;
  /** The font files it draws with, by the start of their built name (`montserrat-latin-500-normal`). */
  fonts: readonly string[];
  /** Its pictures below the public folder, with the widths a `srcset` offers when there are several. */
  pictures: readonly { href: string; type: string; srcset?: string; sizes?: string; fetchpriority?: 'high' }[];
}

/** The link tags for `parts` in `bundle`; the entry and what it imports already load with the page. */
export function landingLinks(
  bundle: Record<string, BundleFile>,
  parts: LandingParts,
  base: string,
): HtmlTagDescriptor[] {
  const files = Object.values(bundle);
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const screen = files.find((f) => f.type === 'chunk' && f.facadeModuleId?.endsWith(parts.screen));
  if (!screen) throw new Error(`preload: ${parts.screen} is not a chunk of the build`);
  const loaded = new Set<string>();
  const visit = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported, into);
  };
  for (const entry of files.filter((f) => f.isEntry)) visit(entry.fileName, loaded);
  const needed = new Set<string>();
  visit(screen.fileName, needed);

  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  const modules = [...needed]
    .filter((name) => !loaded.has(name))
    .map((name) => link({ rel: 'modulepreload', crossorigin: '', href: base + name }));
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
  return [...modules, ...fonts, ...pictures];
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
