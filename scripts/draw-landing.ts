// Prints the landing screen's first drawing (src/app/landingMarkup.tsx) and the style rules it was drawn with
// as JSON, drawn by the app's production code in the page the screen tests draw in (jsdom). The build runs
// it in a process of its own, so the page's globals never reach the build.
import { createServer } from 'vite';
import { builtinEnvironments } from 'vitest/runtime';
import { STYLE_KEY } from './static-landing.ts';

export interface DrawnLanding {
  /** The app's first drawing on a phone. */
  phone: string;
  /** The narrowest window, in CSS pixels, that is no phone's: the app draws something else there. */
  wideFrom: number;
  /** The style rules the drawing uses, each once, in the order they were first made. */
  css: string;
  /**
   * The names of the component styles among them (not the page-wide ones), which the component
   * library's style cache, told of them, takes as already in the page instead of making them again.
   */
  styleNames: string[];
}

process.env.NODE_ENV = 'production';
const root = new URL('..', import.meta.url).pathname;
await builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost/', pretendToBeVisual: true } });

// The component library's production styles go into the page's style sheets one rule at a time; each is
// kept as written, before the page's own parser reads it.
const rules: string[] = [];
const styleNames = new Set<string>();
const { insertRule } = CSSStyleSheet.prototype;
const componentClass = new RegExp(`\\.${STYLE_KEY}-([\\w-]+)`, 'g');
CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
  rules.push(rule);
  const sheet = this.ownerNode instanceof Element ? this.ownerNode.getAttribute('data-emotion') : null;
  if (sheet === STYLE_KEY) for (const [, name] of rule.matchAll(componentClass)) styleNames.add(name);
  return insertRule.call(this, rule, index);
};

const server = await createServer({
  root,
  mode: 'production',
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { drawLanding } = (await server.ssrLoadModule('/src/app/landingMarkup.tsx')) as {
    drawLanding(): Promise<Omit<DrawnLanding, 'css'>>;
  };
  const drawn: DrawnLanding = {
    ...(await drawLanding()),
    css: [...new Set(rules)].join(''),
    styleNames: [...styleNames],
  };
  process.stdout.write(JSON.stringify(drawn));
} finally {
  await server.close();
}
