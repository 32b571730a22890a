// Writes the landing screen, drawn by the app's own code (scripts/draw-landing.ts), into the built
// index.html, with the styles it needs inline: the page paints it before any script has run, and with
// no style sheet to wait for. The app draws over it once it has started.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { DrawnLanding } from './draw-landing.ts';

const DRAW = fileURLToPath(new URL('./draw-landing.ts', import.meta.url));

/** The class of the element holding the drawing below the root, hidden on a window that is no phone's. */
const DRAWING_CLASS = 'landing';

/** The style cache's key: its component styles' classes read `css-<name>`, their sheet is marked `css`. */
export const STYLE_KEY = 'css';

/** The built CSS files the page links, by their `href`. */
type CssFiles = ReadonlyMap<string, string>;

/**
 * `html` with `drawn` inside its root element and, in place of the style sheets it links, one inline
 * style holding their rules, the drawing's and the rule that hides it on a window that is no phone's
 * (the app draws something else there). The style names the drawing's component styles in the way the
 * component library's style cache reads at its start, so the app's first drawing finds them there and
 * does not make them again.
 */
export function withLanding(html: string, drawn: DrawnLanding, cssFiles: CssFiles): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`static-landing: index.html has no empty ${root}`);
  let linked = '';
  const page = html.replace(/\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (_link, href: string) => {
    const css = cssFiles.get(href);
    if (css === undefined) throw new Error(`static-landing: ${href} is not a CSS file of the build`);
    linked += css;
    return '';
  });
  const phoneOnly = `@media (min-width:${drawn.wideFrom}px){.${DRAWING_CLASS}{display:none}}`;
  const named = drawn.styleNames.length > 0 ? ` data-emotion="${[STYLE_KEY, ...drawn.styleNames].join(' ')}"` : '';
  const style = `<style${named}>${linked.trim()}${drawn.css}${phoneOnly}</style>`;
  return page
    .replace('</head>', `  ${style}\n  </head>`)
    .replace(root, `<div id="root"><div class="${DRAWING_CLASS}">${drawn.phone}</div></div>`);
}

function drawLanding(root: string): DrawnLanding {
  const run = spawnSync(process.execPath, ['--import', 'tsx', DRAW], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`static-landing: drawing the landing screen failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as DrawnLanding;
}

/** Build step: the landing screen and its styles written into index.html. */
export function staticLanding(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'static-landing',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const cssFiles = new Map(
          Object.values(ctx.bundle)
            .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
            .map((file) => [base + file.fileName, String(file.type === 'asset' ? file.source : '')]),
        );
        return withLanding(html, drawLanding(root), cssFiles);
      },
    },
  };
}
