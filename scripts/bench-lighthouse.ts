// `npm run bench:lighthouse`: Lighthouse's mobile audit (its default preset: a mid-range phone on
// a slow 4G link, simulated) of the landing screen, served by a freshly started stand-in from the
// built app. Each run (BENCH_LIGHTHOUSE_RUNS, default 3) starts its own Chromium with a fresh
// profile; the script prints the median, the spread and every run of the score, FCP, LCP, TBT
// and CLS, then what the last run found worth fixing and its long tasks (which Total Blocking Time
// adds up). BENCH_LIGHTHOUSE_BASELINE=<folder> adds another copy of the repository (an older
// commit, built) on a stand-in of its own: its runs alternate with this copy's, so both see the
// same load.
import { loadavg, cpus } from 'node:os';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium.ts';
import { startStandIn, type StandIn } from '../tests/e2e/harness.ts';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const baselineRoot = process.env.BENCH_LIGHTHOUSE_BASELINE;

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Audits that score below 0.9, with what they say could be saved. */
  findings: string[];
  /** The main thread's tasks of 50 ms or more at the audit's simulated speed: length and the file they ran. */
  longTasks: string[];
}

interface LongTask {
  url: string;
  duration: number;
}

async function audit(url: string): Promise<Run | { failed: string }> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    // A run whose trace could not be read measures nothing (Lighthouse says to run it again).
    if (runtimeError) return { failed: runtimeError.code };
    const findings = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => `${a.id}: ${a.displayValue ?? ''}`.trim());
    const tasks = (audits['long-tasks'].details as { items?: LongTask[] } | undefined)?.items ?? [];
    const longTasks = tasks.map(({ url, duration }) => `${Math.round(duration)} ms ${url.split('/').pop() || url}`);
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      findings,
      longTasks,
    };
  } finally {
    chrome.kill();
  }
}

function row(label: string, values: readonly number[], unit: string, digits: number): void {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  console.log(
    `  ${label.padEnd(8)} median ${f(sorted[Math.floor(sorted.length / 2)])}${unit} (${f(sorted[0])}–${f(sorted.at(-1)!)}; runs ${values.map(f).join(', ')})`,
  );
}

/** The printed measures: name, the value of a run, unit and decimals. */
const METRICS: [string, (run: Run) => number, string, number][] = [
  ['score', (r) => r.score, '', 0],
  ['FCP', (r) => r.fcp, ' ms', 0],
  ['LCP', (r) => r.lcp, ' ms', 0],
  ['TBT', (r) => r.tbt, ' ms', 0],
  ['CLS', (r) => r.cls, '', 3],
];

interface Copy {
  label: string;
  standIn: StandIn;
  runs: Run[];
  /** The error codes of the runs Lighthouse could not measure. */
  failed: string[];
}

console.log(
  `bench:lighthouse: mobile preset, landing screen, ${RUNS} runs${baselineRoot ? ' per copy, alternating' : ''}; load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} on ${cpus().length} CPUs`,
);
const copies: Copy[] = [];
try {
  copies.push({ label: 'this', standIn: await startStandIn(), runs: [], failed: [] });
  if (baselineRoot) {
    copies.push({ label: 'baseline', standIn: await startStandIn(baselineRoot), runs: [], failed: [] });
  }
  for (let i = 0; i < RUNS; i++) {
    for (const copy of copies) {
      const run = await audit(copy.standIn.url);
      if ('failed' in run) copy.failed.push(run.failed);
      else copy.runs.push(run);
    }
  }
  for (const { label, runs, failed } of copies) {
    console.log(
      `${label}${failed.length ? ` (${failed.length} of ${RUNS} runs not measured: ${failed.join(', ')})` : ''}`,
    );
    if (runs.length === 0) continue;
    for (const [name, value, unit, digits] of METRICS) row(name, runs.map(value), unit, digits);
    console.log(`  to fix (last run): ${runs.at(-1)!.findings.join('; ') || 'nothing'}`);
    console.log(`  long tasks (last run): ${runs.at(-1)!.longTasks.join(', ') || 'none'}`);
  }
} finally {
  await Promise.all(copies.map((copy) => copy.standIn.close()));
}
