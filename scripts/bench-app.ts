// `npm run bench:app`: the app's taps in Chromium at 4× CPU slowdown (a mid-range phone) against a
// freshly started stand-in. Each tap is timed from the click event to the first frame that shows
// its result, as presented: in the animation frame in which the result is first there, the page adds
// a one-dot marker with element timing, whose render time is that frame's presentation. Beside it,
// to the moment the page's main thread is next free for a task, which can come later when work
// queued behind the frame (replies, effects) runs first. Five runs, each in a fresh browser context
// (empty cache):
//   sign-in: tap "LOGIN with Password" → the home tab painted with its lists
//   BOOKINGS tab, then VALOMA tab again → its lists painted
//   a city of the home tab → its services; a service → "Book this Session"; that → the cart
// Then the plain client gets 1,000 more completed bookings: the BOOKINGS tab opened on them, and
// a scroll through the list driven one step per frame, as frames per second, frames over
// 1.5 × 16.7 ms and frames whose view showed no card. BENCH_APP_RUNS sets the number of runs
// (default 5). BENCH_APP_BASELINE=<folder> adds another copy of the repository (an older commit,
// with node_modules and dist/ beside it) on a stand-in of its own: its runs alternate with this
// copy's, so both see the same load.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';
import { launchBrowser, withoutTestMode, type PhoneBrowser } from '../tests/e2e/harness.ts';

const RUNS = Number(process.env.BENCH_APP_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PLAIN = { email: 'plain@valoma.example', password: 'Plain@1234', userId: 1002 };
/** A completed booking of the demo client, copied to the plain client for the long list. */
const COMPLETED_BOOKING = 4701;
const LONG_LIST = 1000;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const FRAME_MS = 1000 / 60;
/** The least height of a booking card. */
const CARD_MIN_PX = 200;

const root = new URL('..', import.meta.url).pathname;
const baselineRoot = process.env.BENCH_APP_BASELINE;

interface BenchStandIn {
  url: string;
  dbPath: string;
  close(): Promise<void>;
}

/** `npm start`'s script of the copy at `root` on a free port and a throw-away database, whose path the bench keeps. */
async function startStandIn(root: string): Promise<BenchStandIn> {
  const dir = await mkdtemp(join(tmpdir(), 'valoma-bench-app-'));
  const dbPath = join(dir, 'valoma.db');
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...withoutTestMode(process.env), PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath, NO_COLOR: '1' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    }
    await rm(dir, { recursive: true, force: true });
  };
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    const onOutput = (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(printed);
      if (address) resolve(`${address[0]}/`);
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    void exited.then(() => reject(new Error(`the stand-in stopped before it listened:\n${printed}`)));
  });
  return { url, dbPath, close };
}

/** Copies a completed booking `count` times to the plain client, from a connection of its own. */
function addCompletedBookings(dbPath: string, count: number): void {
  const db = new Database(dbPath);
  try {
    const columns = (db.pragma('table_info(bookings)') as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== 'bid' && name !== 'user_id');
    const list = columns.join(', ');
    const copy = db.prepare(
      `INSERT INTO bookings (bid, user_id, ${list}) SELECT ?, ?, ${list} FROM bookings WHERE bid = ?`,
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) copy.run(900_000 + i, PLAIN.userId, COMPLETED_BOOKING);
    })();
  } finally {
    db.close();
  }
}

/** Installed in every page: what each timed tap waits for, checked on the top route's page. */
function installChecks(): void {
  const top = () => {
    const pages = document.querySelectorAll('.nav-page:not([aria-hidden])');
    return pages[pages.length - 1] as HTMLElement | undefined;
  };
  const on = (screen: string) => {
    const page = top();
    return page?.dataset.screen === screen ? page : undefined;
  };
  const checks: Record<string, () => boolean> = {
    home: () => {
      const page = on('HomeUser');
      return (
        !!page &&
        !page.querySelector('[aria-label^="Loading "]') &&
        !!page.querySelector('section[aria-label="Due Reservation"] li') &&
        !!page.querySelector('[aria-label="Next offer"]') &&
        page.querySelectorAll('section[aria-label="Practitioners"] button').length > 1
      );
    },
    bookings: () => !!on('HomeUser')?.querySelector('[role="tabpanel"] li[aria-label^="Booking "]'),
    city: () => !!on('CityDetailScreen')?.querySelector('section button'),
    // The service's first screen; its strips of other services lie below it.
    service: () =>
      Array.from(on('ProductScreen')?.querySelectorAll('button') ?? []).some(
        (b) => b.textContent === 'Book this Session',
      ),
    cart: () => !!on('CartScreen')?.querySelector('input[aria-label="Session date"]'),
  };
  const w = window as unknown as { benchTap: (check: string) => void; benchResult?: Promise<TapTime> };
  let taps = 0;
  w.benchTap = (check) => {
    let tapAt: number | undefined;
    addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
    // Element timing reports each element once, and keeps what it reported: a name of its own per tap.
    const name = `bench-result-${++taps}`;
    w.benchResult = new Promise((resolve) => {
      const times: Partial<TapTime> = {};
      const settled = () => {
        if (times.drawn !== undefined && times.threadFree !== undefined) resolve(times as TapTime);
      };
      const frame = () => {
        if (tapAt === undefined || !checks[check]()) return requestAnimationFrame(frame);
        // Painted in this frame with the result, on top of everything, too small to see.
        const marker = document.createElement('span');
        marker.setAttribute('elementtiming', name);
        marker.setAttribute('aria-hidden', 'true');
        marker.textContent = '.';
        marker.style.cssText =
          'position:fixed;left:0;top:0;font-size:2px;line-height:1;pointer-events:none;z-index:2147483647';
        new PerformanceObserver((entries, observer) => {
          const entry = entries.getEntries().find((e) => (e as PerformanceElementTiming).identifier === name);
          if (!entry) return;
          observer.disconnect();
          marker.remove();
          times.drawn = (entry as PerformanceElementTiming).renderTime - tapAt!;
          settled();
        }).observe({ type: 'element', buffered: true });
        document.body.append(marker);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          times.threadFree = performance.now() - tapAt!;
          settled();
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  };
}

/** The element timing entry of the page's marker (not in TypeScript's DOM types yet). */
interface PerformanceElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
}

interface TapTime {
  /** Click to the presentation of the first frame that shows the result. */
  drawn: number;
  /** Click to the main thread's next free task after that frame. */
  threadFree: number;
}

/** Times clicking `target` to the first frame in which `check` holds: when it is shown, and when the page is next free. */
async function timeTap(page: Page, target: Locator, check: string): Promise<TapTime> {
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  await page.evaluate((c) => (window as unknown as { benchTap: (c: string) => void }).benchTap(c), check);
  await target.click();
  return page.evaluate(() => (window as unknown as { benchResult: Promise<TapTime> }).benchResult);
}

/** Waits until the page has no requests going and the browser is idle, as a person's pause would. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([aria-hidden])`).last();

async function phonePage(phone: PhoneBrowser, url: string): Promise<Page> {
  const page = await phone.newPage();
  // tsx keeps function names through a helper of its own, which the page lacks.
  await page.addInitScript({ content: `globalThis.__name = (f) => f; (${installChecks.toString()})();` });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return page;
}

/** From the landing screen to the sign-in form, filled; the tap on "LOGIN with Password" is timed. */
async function signIn(page: Page): Promise<TapTime> {
  await page.getByRole('button', { name: 'Log-in' }).click();
  const login = screenOf(page, 'LoginMobile');
  await login.getByLabel('Email/Mobile No.').fill(PLAIN.email);
  await login.getByLabel('PASSWORD').fill(PLAIN.password);
  return timeTap(page, login.getByRole('button', { name: 'LOGIN with Password' }), 'home');
}

const TAPS = [
  'sign-in → home tab',
  'BOOKINGS tab',
  'VALOMA tab again',
  'open a city',
  'open a service',
  'open the cart',
];

async function tapRun(phone: PhoneBrowser, url: string): Promise<TapTime[]> {
  const page = await phonePage(phone, url);
  try {
    const times = [await signIn(page)];
    const home = screenOf(page, 'HomeUser');
    times.push(await timeTap(page, home.getByRole('button', { name: 'BOOKINGS' }), 'bookings'));
    times.push(await timeTap(page, home.getByRole('button', { name: 'VALOMA' }), 'home'));
    const city = home
      .getByRole('region', { name: 'Domestic Cities' })
      .getByRole('button', { name: 'Mumbai, Maharashtra' });
    times.push(await timeTap(page, city, 'city'));
    const service = screenOf(page, 'CityDetailScreen')
      .getByRole('region', { name: 'Ancient Tantra' })
      .getByRole('button')
      .first();
    times.push(await timeTap(page, service, 'service'));
    const book = screenOf(page, 'ProductScreen').getByRole('button', { name: 'Book this Session' });
    times.push(await timeTap(page, book, 'cart'));
    return times;
  } finally {
    await page.context().close();
  }
}

interface ScrollRun {
  open: number;
  /** The frame rate of the same page without scrolling: what the machine's load leaves. */
  stillFps: number;
  fps: number;
  longFrames: number;
  worstFrame: number;
  /** Frames that showed no card in the panel's view: cards not drawn yet make a fast but empty frame. */
  blankFrames: number;
}

/** The times of the next `count` + 1 animation frames. */
const frameStamps = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<number[]>((resolve) => {
        const stamps: number[] = [];
        const frame = (at: number) => {
          stamps.push(at);
          if (stamps.length > n) resolve(stamps);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    count,
  );

const fps = (stamps: readonly number[]) => ((stamps.length - 1) * 1000) / (stamps.at(-1)! - stamps[0]);

/** Opens the BOOKINGS tab on the long list and scrolls it by a fixed step each frame. */
async function scrollRun(phone: PhoneBrowser, url: string): Promise<ScrollRun> {
  const page = await phonePage(phone, url);
  try {
    await signIn(page);
    const home = screenOf(page, 'HomeUser');
    const { drawn: open } = await timeTap(page, home.getByRole('button', { name: 'BOOKINGS' }), 'bookings');
    await settle(page);
    const still = await frameStamps(page, SCROLL_FRAMES / 4);
    const { frames, blankFrames } = await home.getByRole('tabpanel').evaluate(
      (panel, [count, step, cardMin]) =>
        new Promise<{ frames: number[]; blankFrames: number }>((resolve) => {
          // Read once, before the scroll; in it the cards' places are read from their transforms,
          // which needs no layout, so the check adds no work to the frames it checks.
          const list = panel.querySelector('ul')!;
          const listTop = list.offsetTop;
          const viewHeight = panel.clientHeight;
          let top = panel.scrollTop;
          let blankFrames = 0;
          // A card hidden from the reader (an element kept for the next card, an empty card) shows nothing.
          const cardInView = () =>
            Array.from(list.children, (card) => {
              const y = /translateY\((-?[\d.]+)px\)/.exec((card as HTMLElement).style.transform);
              return y && !card.hasAttribute('aria-hidden') ? listTop + Number(y[1]) : NaN;
            }).some((y) => y < top + viewHeight && y + cardMin > top);
          const stamps: number[] = [];
          const frame = (at: number) => {
            stamps.push(at);
            if (stamps.length > count) return resolve({ frames: stamps, blankFrames });
            panel.scrollTop += step;
            // The scroll stays far from the list's end, so the step is never cut short.
            top += step;
            if (!cardInView()) blankFrames++;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      [SCROLL_FRAMES, SCROLL_STEP_PX, CARD_MIN_PX] as const,
    );
    const gaps = frames.slice(1).map((at, i) => at - frames[i]);
    return {
      open,
      stillFps: fps(still),
      fps: fps(frames),
      longFrames: gaps.filter((gap) => gap > 1.5 * FRAME_MS).length,
      worstFrame: Math.max(...gaps),
      blankFrames,
    };
  } finally {
    await page.context().close();
  }
}

/** Prints the median of `values`, their spread and each run. */
function row(label: string, values: readonly number[], unit: string, digits = 0): void {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (v: number) => v.toFixed(digits);
  console.log(
    `${label.padEnd(22)} median ${f(median)} ${unit} (${f(sorted[0])}–${f(sorted.at(-1)!)}; runs ${values.map(f).join(', ')})`,
  );
}

interface Copy {
  label: string;
  standIn: BenchStandIn;
  taps: TapTime[][];
  scrolls: ScrollRun[];
}

function printCopy(copy: Copy): void {
  TAPS.forEach((tap, i) => {
    row(
      tap,
      copy.taps.map((r) => r[i].drawn),
      'ms',
    );
    row(
      '  main thread free',
      copy.taps.map((r) => r[i].threadFree),
      'ms',
    );
  });
  const scrollRows: [label: string, key: keyof ScrollRun, unit: string, digits?: number][] = [
    [`BOOKINGS, ${LONG_LIST} more`, 'open', 'ms'],
    ['frames, no scrolling', 'stillFps', 'fps', 1],
    ['scroll', 'fps', 'fps', 1],
    ['scroll, long frames', 'longFrames', `of ${SCROLL_FRAMES}`],
    ['scroll, worst frame', 'worstFrame', 'ms'],
    ['scroll, blank frames', 'blankFrames', `of ${SCROLL_FRAMES}`],
  ];
  for (const [label, key, unit, digits] of scrollRows) {
    row(
      label,
      copy.scrolls.map((s) => s[key]),
      unit,
      digits,
    );
  }
}

async function main(): Promise<void> {
  console.log(
    `bench:app: Chromium at ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs; load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} on ${cpus().length} CPUs`,
  );
  const copies: Copy[] = [];
  const phone = await launchBrowser();
  try {
    copies.push({ label: 'this', standIn: await startStandIn(root), taps: [], scrolls: [] });
    if (baselineRoot) {
      copies.push({ label: 'baseline', standIn: await startStandIn(baselineRoot), taps: [], scrolls: [] });
    }
    for (let i = 0; i < RUNS; i++) for (const copy of copies) copy.taps.push(await tapRun(phone, copy.standIn.url));
    for (const copy of copies) addCompletedBookings(copy.standIn.dbPath, LONG_LIST);
    for (let i = 0; i < RUNS; i++) {
      for (const copy of copies) copy.scrolls.push(await scrollRun(phone, copy.standIn.url));
    }
    for (const copy of copies) {
      if (baselineRoot) console.log(`${copy.label}:`);
      printCopy(copy);
    }
  } finally {
    await phone.close();
    for (const copy of copies) await copy.standIn.close();
  }
}

await main();
