// The landing screen drawn at build time, by the app's own components, into index.html: the page paints it
// before any script has run, and the app draws over it when it starts (`carryOverLanding`). It runs in a
// page of its own (scripts/draw-landing.ts gives it one): the app draws itself as it does in the browser.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createFakePlatform, setPlatform } from '../platform';
import { MOBILE_MAX_WIDTH, pinConstraints } from '../ui/constraints';
import { App } from './App';
import { createAppNavigator } from './navigator';
import { registry } from './registry';

/** A phone's width. */
const PHONE_WIDTH = 390;

/**
 * The app's first drawing in a window `width` wide. The window's height reads 1, which the screens'
 * `sx` heights take as 100 %, so the drawing fills whatever window the page opens in.
 */
function drawnAt(width: number): string {
  pinConstraints(width);
  Object.defineProperty(window, 'innerHeight', { value: 1, configurable: true });
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const nav = createAppNavigator();
  void nav.push('FirstScreen', {});
  flushSync(() => root.render(<App nav={nav} />));
  const markup = container.innerHTML;
  root.unmount();
  container.remove();
  return markup;
}

export interface LandingMarkup {
  /** The app's first drawing on a phone. */
  phone: string;
  /** The narrowest window, in CSS pixels, that is no phone's: the app draws something else there. */
  wideFrom: number;
}

/** The landing screen as the app first draws it on a phone; its styles are in the page. */
export async function drawLanding(): Promise<LandingMarkup> {
  setPlatform(createFakePlatform());
  // Its code is already there when the app first draws it (app/start.tsx waits for it).
  await registry.FirstScreen.preload();
  return { phone: drawnAt(PHONE_WIDTH), wideFrom: MOBILE_MAX_WIDTH + 1 };
}
