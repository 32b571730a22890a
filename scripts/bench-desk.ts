// `npm run bench:desk`: the desk page's bookings list in Chromium at 1280 × 800 and 4× CPU slowdown,
// against stand-ins running side by side (`npm start`'s script, which builds the app and the desk
// when they are stale) on databases of 10, 100 and 10,000 bookings; the extra clients and bookings
// are written through the stand-in's own store in one transaction, with a spread of statuses,
// cities, services, clients and dates. Each run opens a fresh browser context on each stand-in in
// turn (the order turns from run to run, so a change of the machine's load falls on all of them)
// and measures, each to the end of the first frame that shows the result:
//   sign in: the click on "Sign in" → the bookings list painted with its rows (the desk opens on it)
//   reload: navigation start of a reload of the signed-in tab → the list painted with its rows
//   All bookings: the click on the status filter's "All bookings" → its first page painted
//   scroll: the window scrolled to the end of the page one step per frame (frames per second)
//   next page (×3) and last page: the pager's click → that page painted
// and the bytes of each desk-bookings reply with the time it took, from the request's start to the
// reply's end as the browser saw it. BENCH_DESK_RUNS sets the number of runs (default 5).
import { cpus, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { openStore } from '../server/db/store.ts';
import { PRODUCTS } from '../server/db/products.ts';
import { plainBill, type BookingStatus } from '../server/db/bookings.ts';
import { addDays, bookingTime, isoDateTime, isoDay } from '../server/lib/time.ts';
import { launchBrowser, startStandIn, type PhoneBrowser, type StandIn } from '../tests/e2e/harness.ts';

const RUNS = Number(process.env.BENCH_DESK_RUNS ?? 5);
// 100: more than a page, to tell the cost of a full page from that of a long list.
const SIZES = [10, 100, 10_000];
const CPU_SLOWDOWN = 4;
const DESK_WINDOW = { width: 1280, height: 800 };
const NEXT_PAGES = 3;
const SCROLL_STEP_PX = 40;
const MAX_SCROLL_FRAMES = 240;

// ---- the studio's history ----

const FIRST_NAMES = ['Aarav', 'Priya', 'Rohan', 'Sneha', 'Vivek', 'Neha', 'Aditya', 'Pooja', 'Kabir', 'Ishita'];
const LAST_NAMES = ['Sharma', 'Iyer', 'Reddy', 'Kapoor', 'Nair', 'Gupta', 'Banerjee', 'Desai', 'Khan', 'Joshi'];
/** A name in Devanagari now and then, as clients type them. */
const DEVANAGARI_NAMES = ['अनन्या वर्मा', 'राहुल मिश्रा', 'सीमा पटेल'];
/** Shares of the statuses in a studio's history: most sessions are done, some wait for the desk. */
const STATUS_SHARES: [BookingStatus, number][] = [
  ['complete', 0.6],
  ['cancelled', 0.12],
  ['approved', 0.13],
  ['unapproved', 0.15],
];
const CANCEL_REASONS = ['User Requested: Cancelled by User', 'Cancelled by Valoma', 'Therapist unwell'];
const BOOKINGS_PER_CLIENT = 20;
/** Over how many days the history runs, up to today. */
const HISTORY_DAYS = 730;

/** A small seeded generator, so every run seeds the same studio. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function statusAt(share: number): BookingStatus {
  let sum = 0;
  for (const [status, part] of STATUS_SHARES) if (share < (sum += part)) return status;
  return 'complete';
}

/** Adds clients and bookings to the demo data until the database holds `total` bookings; returns the count by status. */
function seedBookings(dbPath: string, total: number): Record<string, number> {
  const store = openStore(dbPath);
  try {
    const rand = random(total);
    const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
    const now = new Date();
    const therapists = store.therapists.all();
    const existing = store.desk.bookings(undefined, { limit: 1, offset: 0 }).total;
    const extra = total - existing;
    store.transaction(() => {
      const clients: number[] = [];
      for (let c = 0; c < Math.ceil(extra / BOOKINGS_PER_CLIENT); c++) {
        const name = c % 10 === 9 ? pick(DEVANAGARI_NAMES) : `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`;
        const joined = isoDateTime(addDays(now, -HISTORY_DAYS - 30 + Math.floor(rand() * HISTORY_DAYS)));
        clients.push(
          store.users.insert(
            {
              email: `client${c + 1}@studio.example`,
              phone: String(9_100_000_000 + c),
              countrycode: '+91',
              u_name: name,
              city: pick(therapists).city,
              is_approved: c % 25 === 24 ? 'pending' : 'approved',
              mobile_verified: 1,
              email_verified: 1,
            },
            joined,
          ),
        );
      }
      for (let i = 0; i < extra; i++) {
        const status = statusAt(rand());
        const therapist = pick(therapists);
        const product = pick(PRODUCTS);
        const walletVal = rand() < 0.2 ? 1000 : 0;
        // Older bookings first, so the newest bookings have the highest numbers, as they do at the studio.
        const madeOn = -HISTORY_DAYS + Math.floor((i * HISTORY_DAYS) / extra);
        const past = status === 'complete' || status === 'cancelled';
        const dayOffset = past ? Math.min(madeOn + 2, -1) : Math.floor(rand() * 45);
        const assigned = status !== 'unapproved' && rand() < 0.8;
        const bid = store.bookings.insert(
          {
            user_id: pick(clients),
            bcity: therapist.city,
            ...plainBill(product, walletVal),
            thid: assigned ? therapist.tid : 0,
            thname: assigned ? therapist.tname : 'None',
            th_pref: '',
            bdate: isoDay(addDays(now, dayOffset)),
            btime: bookingTime(10 + Math.floor(rand() * 11), rand() < 0.5 ? 0 : 30),
            bssn: 'Provided by Valoma Tantra',
            is_reservation: 0,
          },
          isoDateTime(addDays(now, Math.min(madeOn, dayOffset))),
        );
        if (status !== 'unapproved')
          store.bookings.setStatus(bid, status, status === 'cancelled' ? pick(CANCEL_REASONS) : '');
        const paid =
          status === 'complete' ? product.price - walletVal : status === 'approved' ? Math.round(product.price / 4) : 0;
        if (paid > 0) store.bookings.addPaid({ bid, amount: paid });
      }
    });
    return Object.fromEntries(
      STATUS_SHARES.map(([status]) => [status, store.desk.bookings(status, { limit: 1, offset: 0 }).total]),
    );
  } finally {
    store.close();
  }
}

// ---- in the page ----

/**
 * Installed in every page before its scripts: `benchOpened` resolves to the time from navigation
 * start to the end of the first frame with the bookings rows, and `benchArm(check)` readies the
 * next click's `benchResult`, its time to the end of the first frame in which `check` holds:
 * "rows" (the list shows rows) or "changed" (it shows other rows than when armed).
 */
function installProbes(): void {
  const rows = () => document.querySelector('table[aria-label="Bookings"] tbody');
  const shown = () => !!rows()?.querySelector('tr') && !document.querySelector('[aria-label="Loading Bookings"]');
  const w = window as unknown as {
    benchOpened: Promise<number>;
    benchArm: (check: 'rows' | 'changed') => void;
    benchResult?: Promise<number>;
  };
  /** Resolves with the time since `from` once the frame in which `holds()` is first true has been rendered. */
  const afterFrameWhen = (holds: () => boolean, from: () => number | undefined) =>
    new Promise<number>((resolve) => {
      const frame = () => {
        const start = from();
        if (start === undefined || !holds()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  w.benchOpened = afterFrameWhen(shown, () => 0);
  w.benchArm = (check) => {
    const before = rows()?.textContent;
    let clickAt: number | undefined;
    addEventListener('click', (e) => (clickAt = e.timeStamp), { capture: true, once: true });
    w.benchResult = afterFrameWhen(
      () => shown() && (check === 'rows' || rows()?.textContent !== before),
      () => clickAt,
    );
  };
}

/** Waits until the page has no requests going and the browser is idle, as a person's pause would. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

/** Milliseconds from a click on the element `name`d to the end of the first frame in which `check` holds. */
async function timeClick(page: Page, role: 'button' | 'option', name: string, check: 'rows' | 'changed') {
  const target = page.getByRole(role, { name, exact: true });
  await target.waitFor();
  await settle(page);
  await page.evaluate((c) => (window as unknown as { benchArm: (c: string) => void }).benchArm(c), check);
  await target.click();
  return page.evaluate(() => (window as unknown as { benchResult: Promise<number> }).benchResult);
}

interface Scroll {
  /** Pixels the window moved: a list that fits the window has nothing to scroll. */
  px: number;
  frames: number;
  fps: number;
  worstFrame: number;
}

/** Scrolls the window one step per frame until the end of the page, and times the frames. */
const scrollToEnd = (page: Page) =>
  page.evaluate(
    ([step, maxFrames]) =>
      new Promise<Scroll>((resolve) => {
        const scroller = document.scrollingElement!;
        const stamps: number[] = [];
        const frame = (at: number) => {
          stamps.push(at);
          // The last step can stop a fraction of a pixel short of the end.
          const end = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
          if (end || stamps.length > maxFrames) {
            const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
            const span = stamps.at(-1)! - stamps[0];
            return resolve({
              px: scroller.scrollTop,
              frames: gaps.length,
              fps: span > 0 ? (gaps.length * 1000) / span : 0,
              worstFrame: gaps.length ? Math.max(...gaps) : 0,
            });
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [SCROLL_STEP_PX, MAX_SCROLL_FRAMES] as const,
  );

interface Reply {
  offset: number;
  status: string;
  bytes: number;
  /** From the request's start to the reply's end, as the browser timed it. */
  ms: number;
}

interface DeskRun {
  signIn: number;
  reload: number;
  allBookings: number;
  scroll: Scroll;
  nextPages: number[];
  lastPage?: number;
  replies: Reply[];
}

/** One run on one stand-in, in a fresh browser context. */
async function deskRun(browser: PhoneBrowser, standIn: StandIn): Promise<DeskRun> {
  const page = await browser.newPage(DESK_WINDOW);
  const replies: Promise<Reply>[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/operator/desk-bookings')) return;
    const args = response.request().postDataJSON() as { status?: string; offset?: number };
    replies.push(
      response.finished().then(async () => {
        const timing = response.request().timing();
        return {
          offset: args.offset ?? 0,
          status: args.status ?? 'all',
          bytes: (await response.body()).length,
          ms: timing.responseEnd - timing.requestStart,
        };
      }),
    );
  });
  try {
    // tsx keeps function names through a helper of its own, which the page lacks.
    await page.addInitScript({ content: `globalThis.__name = (f) => f; (${installProbes.toString()})();` });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${standIn.url}desk`);
    await page.getByLabel('Operator token').fill(standIn.operatorToken);
    const signIn = await timeClick(page, 'button', 'Sign in', 'rows');

    await page.reload();
    const reload = await page.evaluate(() => (window as unknown as { benchOpened: Promise<number> }).benchOpened);

    await settle(page);
    await page.getByLabel('Status').click();
    const allBookings = await timeClick(page, 'option', 'All bookings', 'changed');

    await settle(page);
    const scroll = await scrollToEnd(page);

    const nextPages: number[] = [];
    const next = page.getByRole('button', { name: 'Go to next page' });
    while (nextPages.length < NEXT_PAGES && (await next.isEnabled()))
      nextPages.push(await timeClick(page, 'button', 'Go to next page', 'changed'));
    const last = page.getByRole('button', { name: 'Go to last page' });
    const lastPage = (await last.isEnabled())
      ? await timeClick(page, 'button', 'Go to last page', 'changed')
      : undefined;
    await settle(page);
    return { signIn, reload, allBookings, scroll, nextPages, lastPage, replies: await Promise.all(replies) };
  } finally {
    await page.context().close();
  }
}

// ---- the report ----

/** "median (min–max)" of `values`, or "–" for none. */
function summary(values: readonly number[], unit: string, digits = 0): string {
  if (values.length === 0) return '–';
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(sorted[Math.floor(sorted.length / 2)])} ${unit} (${f(sorted[0])}–${f(sorted.at(-1)!)})`;
}

function table(title: string, rows: [string, string[]][]): void {
  console.log(`\n${title}`);
  for (const [label, cells] of rows) console.log(`  ${label.padEnd(30)}${cells.map((c) => c.padEnd(26)).join('')}`);
}

function report(counts: Record<string, number>[], runs: DeskRun[][]): void {
  /** Per stand-in, the values `of` takes from each of its runs. */
  const column = (of: (run: DeskRun) => number[], unit: string, digits?: number) =>
    runs.map((r) => summary(r.flatMap(of), unit, digits));
  const deepest = (run: DeskRun) => Math.max(...run.replies.map((r) => r.offset));
  const replies = (which: (r: Reply, run: DeskRun) => boolean, value: (r: Reply) => number) => (run: DeskRun) =>
    run.replies.filter((r) => which(r, run)).map(value);
  const first = (status: string) => (r: Reply) => r.status === status && r.offset === 0;
  const deepestAll = (r: Reply, run: DeskRun) => r.status === 'all' && r.offset === deepest(run);
  const bytes = (r: Reply) => r.bytes;
  const ms = (r: Reply) => r.ms;
  table(
    `Chromium ${DESK_WINDOW.width} × ${DESK_WINDOW.height}, ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs: median (min–max)`,
    [
      ['', SIZES.map((n) => `${n.toLocaleString('en')} bookings`)],
      ['  of them unapproved', counts.map((c) => String(c.unapproved))],
      ['sign in → rows painted', column((r) => [r.signIn], 'ms')],
      ['reload → rows painted', column((r) => [r.reload], 'ms')],
      ['"All bookings" → rows painted', column((r) => [r.allBookings], 'ms')],
      ['scroll to the page end', column((r) => [r.scroll.fps], 'fps', 1)],
      ['  scrolled', column((r) => [r.scroll.px], 'px')],
      ['  worst frame', column((r) => [r.scroll.worstFrame], 'ms')],
      ['next page → rows painted', column((r) => r.nextPages, 'ms')],
      ['last page → rows painted', column((r) => (r.lastPage === undefined ? [] : [r.lastPage]), 'ms')],
    ],
  );
  table('desk-bookings replies: body bytes, and request start → reply end', [
    ['first page, unapproved', column(replies(first('unapproved'), bytes), 'B')],
    ['first page, all', column(replies(first('all'), bytes), 'B')],
    ['deepest page, all', column(replies(deepestAll, bytes), 'B')],
    ['  its offset', runs.map((r) => String(Math.max(...r.map(deepest))))],
    [
      'every reply',
      column(
        replies(() => true, ms),
        'ms',
        1,
      ),
    ],
    ['deepest page, all', column(replies(deepestAll, ms), 'ms', 1)],
  ]);
}

async function main(): Promise<void> {
  console.log(
    `bench:desk: load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} on ${cpus().length} CPUs`,
  );
  const standIns: StandIn[] = [];
  let browser: PhoneBrowser | undefined;
  try {
    // One after the other: the first start builds what is stale, the second finds it built.
    const counts: Record<string, number>[] = [];
    for (const size of SIZES) {
      const standIn = await startStandIn();
      standIns.push(standIn);
      counts.push(seedBookings(standIn.dbPath, size));
      const desk = await fetch(`${standIn.url}desk`);
      if (!desk.ok) throw new Error(`the desk is not served (${desk.status}): ${await desk.text()}`);
    }
    browser = await launchBrowser();
    const runs: DeskRun[][] = SIZES.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (let k = 0; k < SIZES.length; k++) {
        const i = (k + run) % SIZES.length;
        runs[i].push(await deskRun(browser, standIns[i]));
      }
    }
    report(counts, runs);
  } finally {
    await browser?.close();
    for (const standIn of standIns) await standIn.close();
  }
}

await main();
