// `npm run bench:chat`: the chat screen in Chromium on a conversation of 1,000 messages, polled
// every 500 ms against the stand-in. Prints the scripting time (CPU time of the page's main
// thread) of each 500 ms window, that is of one cycle of the screen's poll (median and p95; the
// background poll of a fresh browser has no stored booking and ended at start-up), and the
// JavaScript heap after the run against the heap after its first minute (both after a collection).
// BENCH_CHAT_SECONDS sets the length of the run (default 300); the first-minute mark moves to a
// fifth of a shorter run.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, startStandIn, type StandIn } from '../tests/e2e/harness.ts';

const SECONDS = Number(process.env.BENCH_CHAT_SECONDS ?? 300);
const BASELINE_SECONDS = Math.min(60, SECONDS / 5);
const BOOKING = '4703';
const MESSAGES = 1000;
const DEMO = { email: 'demo@valoma.example', phone: '9876501234' };
const WINDOW_MS = 500;

async function operator<T>(standIn: StandIn, action: string, args: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${standIn.url}operator/${action}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${standIn.operatorToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const reply = (await response.json()) as { ok: boolean; result: T; error?: string };
  if (!reply.ok) throw new Error(`${action}: ${reply.error}`);
  return reply.result;
}

async function signInCode(standIn: StandIn): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const rows = await operator<{ channel: string; recipient: string; body: string }[]>(standIn, 'outbox', {
      limit: 20,
    });
    const code = rows
      .filter((r) => r.channel === 'sms' && r.recipient.endsWith(DEMO.phone))
      .at(-1)
      ?.body.match(/\b\d{6}\b/)?.[0];
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no sign-in code in the outbox');
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([aria-hidden])`).last();

async function openChat(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'Log-in' }).click();
  const login = screenOf(page, 'LoginMobile');
  await login.getByLabel('Email/Mobile No.').fill(DEMO.email);
  await login.getByRole('button', { name: 'LOGIN with OTP' }).click();
  const codeScreen = screenOf(page, 'LoginOTPChk');
  await codeScreen.getByLabel('OTP here').fill(await signInCode(standIn));
  await codeScreen.getByRole('button', { name: 'Verify OTP' }).click();
  const home = screenOf(page, 'HomeUser');
  await home.getByRole('button', { name: 'BOOKINGS' }).click();
  await home.getByRole('tab', { name: 'Pending' }).click();
  await home
    .getByRole('listitem', { name: `Booking ${BOOKING}` })
    .getByRole('button', { name: /^CHAT / })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('button', { name: "Don't Allow" }).click();
  await screenOf(page, 'ChatScreen').getByText(`Message number ${MESSAGES}`, { exact: true }).waitFor();
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own clock: CPU time, unaffected by other processes taking the core. */
  tts?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// What the browser's own tools count as scripting.
const SCRIPTING = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'RunMicrotasks',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'v8.compile',
  'V8.Execute',
]);

/**
 * CPU time spent scripting on the page's main thread in each window of `WINDOW_MS` from the
 * first, nested events counted once.
 */
function scriptingPerWindow(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const spans = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.tts !== undefined &&
        e.tdur !== undefined &&
        SCRIPTING.has(e.name),
    )
    .map((e) => ({ at: e.ts, start: e.tts!, stop: e.tts! + e.tdur! }))
    .sort((a, b) => a.start - b.start);
  const from = spans[0]?.at ?? 0;
  const windows: number[] = [];
  let end = -Infinity;
  for (const { at, start, stop } of spans) {
    const clipped = Math.max(start, end);
    if (stop <= clipped) continue;
    const index = Math.floor((at - from) / (WINDOW_MS * 1000));
    windows[index] = (windows[index] ?? 0) + (stop - clipped) / 1000;
    end = stop;
  }
  return Array.from(windows, (ms) => ms ?? 0);
}

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const standIn = await startStandIn();
  const phone = await launchBrowser();
  try {
    // The seeded conversation holds three messages.
    for (let i = 3; i < MESSAGES; i++) {
      await operator(standIn, 'chat', { booking: BOOKING, message: `Message number ${i + 1}` });
    }
    const page = await phone.newPage();
    await openChat(page, standIn);
    const cdp = await page.context().newCDPSession(page);

    console.log(`chat screen on ${MESSAGES} messages, ${SECONDS} s`);
    await phone.browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute'] });
    await new Promise((r) => setTimeout(r, BASELINE_SECONDS * 1000));
    const baselineHeap = await heapAfterCollection(cdp);
    await new Promise((r) => setTimeout(r, (SECONDS - BASELINE_SECONDS) * 1000));
    const finalHeap = await heapAfterCollection(cdp);
    const windows = scriptingPerWindow(await phone.browser.stopTracing());
    const sorted = [...windows].sort((a, b) => a - b);
    console.log(
      `scripting per 500 ms cycle: median ${quantile(sorted, 0.5).toFixed(2)} ms, p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${sorted.at(-1)!.toFixed(2)} ms (${windows.length} cycles)`,
    );
    console.log(
      `heap after ${BASELINE_SECONDS} s: ${mb(baselineHeap)}; after ${SECONDS} s: ${mb(finalHeap)} (${(((finalHeap - baselineHeap) / baselineHeap) * 100).toFixed(1)} %)`,
    );
  } finally {
    await phone.close();
    await standIn.close();
  }
}

await main();
