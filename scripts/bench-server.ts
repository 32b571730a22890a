// `npm run bench:server`: the stand-in's list replies at 100 connections against two peers measured
// in the same run, each in a child process of its own: a bare Fastify hello-world, and a bare Fastify
// ("bare") that answers the same request with the same bytes (the app's body, gzip form and
// content headers, fetched from it). Rounds are interleaved (each round runs every target once, in an
// order that turns from round to round), so a change of the machine's load falls on all of them; each
// ratio is taken between the runs of one round, and the report gives medians and their spread.
// Where `taskset` is found, every server shares one core, the least busy one when the bench starts,
// and each load process has a core of its own: the servers of a list, run side by side on that core,
// split it between them, so whatever else slows the core slows them alike and their ratio is that of
// their work per request. Each round takes the next of several sets of server processes, since one
// process's compiled code can run some points faster than another's of the same code; every process
// is warmed up on each of its requests first.
// Then: how long the event loop is busy answering a list of 10,000 bookings / 10,000 messages right
// after a write to it (by the server's own connection, and by another one, as the operator's command
// line writes), and how long `npm start` takes to its first 200, beside a bare Fastify start.
//
// BENCH_ROUNDS (default 15), BENCH_SECONDS per run (default 3), BENCH_PROCESSES sets of server
// processes (default 3), BENCH_WARM_SECONDS per request and process (default 2), BENCH_WRITES
// (default 15).
// BENCH_BASELINE=<folder> adds another copy of the repository (say, an older commit with
// node_modules and dist/ beside it) as one more target of every measure, for a before/after table.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import formbody from '@fastify/formbody';

const CONNECTIONS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const WARM_SECONDS = Number(process.env.BENCH_WARM_SECONDS ?? 2);
const PROCESSES = Number(process.env.BENCH_PROCESSES ?? 3);
const WRITES = Number(process.env.BENCH_WRITES ?? 15);
const STARTS = Math.max(3, Math.ceil(ROUNDS / 2));
const ROOT = resolve(import.meta.dirname, '..');
const BASELINE = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : undefined;
const API = '/3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e/appapi39';
const CHAT_BOOKING = 4703;
const LONG_CHAT_BOOKING = 4701;
/** Booking and client given 10,000 messages / 10,000 bookings for the rebuild measure. */
const BIG_CHAT_BOOKING = 4702;
const BIG_CLIENT = 1002;
const BIG = 10_000;

/** Headers of the app's list requests; its web view always offers gzip. */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const APP_HEADERS = { ...FORM, 'accept-encoding': 'gzip, deflate, br' };

interface Case {
  title: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}
const CASES: Case[] = [
  {
    title: 'chat list, 100 messages',
    path: `${API}/chat/getChat.php`,
    body: `gbid=${CHAT_BOOKING}`,
    headers: APP_HEADERS,
  },
  {
    title: 'chat list, 1,000 messages',
    path: `${API}/chat/getChat.php`,
    body: `gbid=${LONG_CHAT_BOOKING}`,
    headers: APP_HEADERS,
  },
  { title: 'chat list, 100, no gzip', path: `${API}/chat/getChat.php`, body: `gbid=${CHAT_BOOKING}`, headers: FORM },
  {
    title: 'bookings list, demo client',
    path: `${API}/Bookings/getPastBooking.php`,
    body: 'userId=1001',
    headers: APP_HEADERS,
  },
];

// ---- the servers (child processes) ----

type Store = {
  chat: { count(b: number): number; add(...args: unknown[]): number };
  bookings: {
    forUser(u: number): Record<string, unknown>[];
    insert(b: Record<string, unknown>, createdAt: string): number;
    setTracking(bid: number, tracking: string): void;
  };
  transaction<T>(fn: () => T): T;
  close(): void;
};

const at = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** Adds a chat message through either form of the repository: named fields now, positional in older copies. */
function addMessage(store: Store, bookingId: number, userId: number, body: string, when: string): void {
  const message = { bookingId, userId, therapistId: 3, body, at: when };
  if (store.chat.add.length === 1) store.chat.add(message);
  else store.chat.add(bookingId, userId, 3, body, when);
}

function fillChat(store: Store, bid: number, count: number, from: number) {
  store.transaction(() => {
    for (let i = store.chat.count(bid); i < count; i++)
      addMessage(
        store,
        bid,
        i % 2 ? BIG_CLIENT : 0,
        `Message number ${i + 1} about today's session.`,
        at(from + i * 20_000),
      );
  });
}

/** The app of the repository at `root`, with the bench's lists filled in, answering IPC requests to write. */
async function serveApp(root: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'valoma-bench-'));
  const dbPath = join(dir, 'valoma.db');
  const { buildApp } = (await import(pathToFileURL(join(root, 'server', 'app.ts')).href)) as {
    buildApp: typeof import('../server/app.ts').buildApp;
  };
  const { openStore } = (await import(pathToFileURL(join(root, 'server', 'db', 'store.ts')).href)) as {
    openStore: (path: string) => Store;
  };
  const app = await buildApp({ dbPath, dataDir: dir, print: () => {} });
  const store = app.service.store as unknown as Store;
  const start = Date.now() - 3600_000;
  fillChat(store, CHAT_BOOKING, 100, start);
  fillChat(store, LONG_CHAT_BOOKING, 1000, start);
  fillChat(store, BIG_CHAT_BOOKING, BIG, start);
  const [model] = store.bookings.forUser(BIG_CLIENT);
  const bids: number[] = [];
  store.transaction(() => {
    for (let i = store.bookings.forUser(BIG_CLIENT).length; i < BIG; i++) {
      const { bid: _bid, th_image: _photo, ...fields } = model;
      bids.push(store.bookings.insert({ ...fields, bdate: at(start - i * 86_400_000).slice(0, 10) }, at(start)));
    }
  });
  const other = openStore(dbPath);
  let written = 0;
  let mark = performance.eventLoopUtilization();
  process.on('message', (m: { write?: 'chat' | 'bookings'; other?: boolean; busy?: boolean }) => {
    if (m.write) {
      const s = m.other ? other : store;
      written++;
      if (m.write === 'chat') addMessage(s, BIG_CHAT_BOOKING, 0, `Answer number ${written}.`, at(Date.now()));
      else s.bookings.setTracking(bids[written % bids.length], written % 2 ? 'yes' : 'no');
      mark = performance.eventLoopUtilization();
      process.send!({ ok: true });
    } else if (m.busy) {
      process.send!({ busyMs: performance.eventLoopUtilization(mark).active });
    }
  });
  process.on('SIGTERM', () => {
    other.close();
    void app.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  return app.listen({ host: '127.0.0.1', port: 0 });
}

/** A request's status, headers and raw (still encoded) body. */
function rawPost(url: string, c: Case): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = httpRequest(url + c.path, { method: 'POST', headers: c.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string>,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end(c.body);
  });
}

/** Bare Fastify answering each case with the bytes and content headers the app gave for it. */
async function serveBare(appUrl: string): Promise<string> {
  const replies = new Map<string, { headers: Record<string, string>; body: Buffer }>();
  const keyOf = (path: string, fields: unknown, gzip: boolean) => `${path} ${JSON.stringify(fields)} ${gzip}`;
  for (const c of CASES) {
    // A large list is sent plain until its gzip form is made.
    let r = await rawPost(appUrl, c);
    for (let tries = 0; 'accept-encoding' in c.headers && !r.headers['content-encoding'] && tries < 100; tries++) {
      await new Promise((done) => setTimeout(done, 20));
      r = await rawPost(appUrl, c);
    }
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'content-encoding', 'vary'])
      if (r.headers[name]) headers[name] = r.headers[name];
    replies.set(keyOf(c.path, Object.fromEntries(new URLSearchParams(c.body)), 'accept-encoding' in c.headers), {
      headers,
      body: r.body,
    });
  }
  const app = Fastify({ logger: false });
  await app.register(formbody);
  for (const path of new Set(CASES.map((c) => c.path))) {
    app.post(path, async (request, reply) => {
      const kept = replies.get(keyOf(path, request.body, 'accept-encoding' in request.headers));
      if (!kept) return reply.code(404).send('no such case');
      return reply.headers(kept.headers).send(kept.body);
    });
  }
  return app.listen({ host: '127.0.0.1', port: 0 });
}

async function serveHello(): Promise<string> {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  return app.listen({ host: '127.0.0.1', port: 0 });
}

// ---- the measures (main process) ----

interface Server {
  name: string;
  child: ChildProcess;
  url: string;
}

/** Whether `taskset` can pin a process to a core here. */
const CAN_PIN = spawnSync('taskset', ['-c', '0', 'true'], { stdio: 'ignore' }).status === 0;

/** Busy and total time of each core so far, from /proc/stat. */
function coreTimes(): { core: number; busy: number; total: number }[] {
  return readFileSync('/proc/stat', 'utf8')
    .split('\n')
    .filter((line) => /^cpu\d+ /.test(line))
    .map((line) => {
      const [name, ...fields] = line.split(/\s+/);
      const [user, nice, system, idle, iowait, ...rest] = fields.map(Number);
      const busy = user + nice + system + rest.slice(0, 3).reduce((a, b) => a + b, 0);
      return { core: Number(name.slice(3)), busy, total: busy + idle + iowait };
    });
}

/** The `count` cores least busy over the last second; none when `taskset` is missing or the machine has too few cores. */
async function quietCores(count: number): Promise<number[] | undefined> {
  const before = coreTimes();
  if (!CAN_PIN || before.length < count + 1) return undefined;
  await new Promise((done) => setTimeout(done, 1000));
  const load = coreTimes().map((now, k) => ({
    core: now.core,
    busy: (now.busy - before[k].busy) / Math.max(1, now.total - before[k].total),
  }));
  return load
    .sort((a, b) => a.busy - b.busy)
    .slice(0, count)
    .map((c) => c.core);
}

/** Pins every thread of a running process, and those it starts later, to `cores` ("3", "0-14"). */
function pin(process: ChildProcess, cores: number | string | undefined) {
  if (cores === undefined) return;
  const done = spawnSync('taskset', ['-a', '-p', '-c', String(cores), String(process.pid)], { stdio: 'ignore' });
  if (done.status !== 0) throw new Error(`taskset could not pin process ${process.pid} to cores ${cores}`);
}

/** Runs this script with `args` in a child process that prints a line when it is ready; the line. */
function startChild(name: string, args: string[]): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename, '--serve', ...args], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`${name} ended with code ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => done({ name, child, url: line.trim() }));
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs: number[], digits = 0) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;
const round2 = (x: number) => x.toFixed(2);

/** CPU time the server's process has used, in microseconds. */
const cpuOf = async (server: Server) => (await ask(server, { cpu: true })).cpuUs!;

/** One load run, as a load process reports it. */
interface LoadResult {
  rps: number;
  p99: number;
  total: number;
  errors: number;
}

/** What a load process is asked to run. */
interface LoadOrder {
  url: string;
  c: Case | undefined;
  duration: number;
}

/** Runs autocannon in this (load) process for each order the bench sends. */
function serveLoads() {
  process.on('message', (order: LoadOrder) => {
    void autocannon({
      url: order.url + (order.c?.path ?? '/'),
      connections: CONNECTIONS,
      duration: order.duration,
      ...(order.c ? { method: 'POST' as const, body: order.c.body, headers: order.c.headers } : {}),
    }).then((r) => {
      const result: LoadResult = {
        rps: r.requests.average,
        p99: r.latency.p99,
        total: r.requests.total,
        errors: r.errors + r.non2xx,
      };
      process.send!(result);
    });
  });
}

/** Requests per second, p99 latency and the server's CPU time per request (µs) of one run from `loader`. */
async function load(server: Server, loader: ChildProcess, c: Case | undefined, duration: number) {
  const cpuBefore = await cpuOf(server);
  const result = await new Promise<LoadResult>((done) => {
    loader.once('message', done);
    loader.send({ url: server.url, c, duration } satisfies LoadOrder);
  });
  const cpuUs = (await cpuOf(server)) - cpuBefore;
  if (result.errors > 0) throw new Error(`${result.errors} failed requests at ${server.url}${c?.path ?? '/'}`);
  return { rps: result.rps, p99: result.p99, cpu: cpuUs / result.total };
}

/** Runs `jobs` once per round in an order that turns each round; the results of each job by round. */
async function interleaved<T>(jobs: ((round: number) => Promise<T>)[], rounds: number): Promise<T[][]> {
  const results: T[][] = jobs.map(() => []);
  const start = performance.now();
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < jobs.length; k++) {
      const j = (k + r) % jobs.length;
      results[j].push(await jobs[j](r));
    }
    process.stderr.write(`round ${r + 1}/${rounds} done (${Math.round((performance.now() - start) / 1000)} s)\n`);
  }
  return results;
}

function ask(server: Server, message: object): Promise<{ busyMs?: number; cpuUs?: number }> {
  return new Promise((done) => {
    server.child.once('message', done);
    server.child.send(message);
  });
}

/** The servers one round loads: the hello-world, the same-bytes peer and each app, each a process of its own. */
interface ServerSet {
  hello: Server;
  bare: Server;
  apps: Server[];
}

async function throughput(sets: ServerSet[], loaders: ChildProcess[], pinned: boolean) {
  const peersOf = (set: ServerSet) => [set.bare, ...set.apps];
  const listJob = (c: Case, seconds: number) => (set: ServerSet) =>
    Promise.all(peersOf(set).map((s, k) => load(s, loaders[k], c, seconds)));
  const helloJob = (seconds: number) => async (set: ServerSet) => [
    await load(set.hello, loaders[0], undefined, seconds),
  ];
  // Every process takes each of its requests for a while first, so that the timed runs find its code compiled.
  for (const set of sets)
    for (const job of [helloJob(WARM_SECONDS), ...CASES.map((c) => listJob(c, WARM_SECONDS))]) await job(set);
  // Each round loads the next set of processes.
  const jobs = [helloJob(SECONDS), ...CASES.map((c) => listJob(c, SECONDS))].map(
    (job) => (round: number) => job(sets[round % sets.length]),
  );
  const results = await interleaved(jobs, ROUNDS);
  /** The runs of list `i` on the peer at `k` (0: the same-bytes peer, then each app), by round. */
  const runsOf = (i: number, k: number) => results[i + 1].map((round) => round[k]);
  const helloRuns = results[0].map((round) => round[0]);
  console.log(
    `\nThroughput at ${CONNECTIONS} connections: ${ROUNDS} interleaved rounds of ${SECONDS} s per run, taking turns among ${sets.length} sets of server processes (one process's compiled code can run a few points faster than another's), each warmed up for ${WARM_SECONDS} s per list first; medians and their spread (min–max).`,
  );
  console.log(
    pinned
      ? "The servers share one core (taskset) and a list's servers run side by side, each loaded by a process on a core of its own: what slows that core slows them alike, and their req/s ratio is that of their work per request."
      : 'Not pinned to cores (no taskset, or too few cores): the servers of a list run side by side where the system puts them; expect a wider spread.',
  );
  console.log(
    '"of bare": req/s against bare Fastify answering the same bytes at the same time; "by CPU": its CPU time per request against the server\'s.',
  );
  console.log(
    `bare Fastify hello-world: ${Math.round(median(helloRuns.map((r) => r.rps)))} req/s (${spread(helloRuns.map((r) => r.rps))}), ${median(helloRuns.map((r) => r.cpu)).toFixed(1)} µs CPU per request\n`,
  );
  const columns = ['req/s', 'spread', 'p99 ms', 'CPU µs', 'of bare', 'spread', 'by CPU', 'spread'];
  const widths = [7, 13, 6, 6, 7, 11, 6, 11];
  const line = (title: string, server: string, cells: string[]) =>
    console.log(`${title.padEnd(28)} ${server.padEnd(9)} ${cells.map((c, k) => c.padStart(widths[k])).join(' ')}`);
  line('list', 'server', columns);
  const names = peersOf(sets[0]).map((s) => s.name);
  CASES.forEach((c, i) => {
    const bareRuns = runsOf(i, 0);
    for (const [k, name] of names.entries()) {
      const runs = runsOf(i, k);
      const rps = runs.map((r) => r.rps);
      const ofBare = runs.map((r, round) => r.rps / bareRuns[round].rps);
      const byCpu = runs.map((r, round) => bareRuns[round].cpu / r.cpu);
      const vsBare =
        k === 0
          ? ['', '', '', '']
          : [round2(median(ofBare)), spread(ofBare, 2), round2(median(byCpu)), spread(byCpu, 2)];
      line(k === 0 ? c.title : '', name, [
        String(Math.round(median(rps))),
        spread(rps),
        String(median(runs.map((r) => r.p99))),
        median(runs.map((r) => r.cpu)).toFixed(1),
        ...vsBare,
      ]);
    }
  });
}

async function rebuilds(apps: Server[]) {
  console.log(
    `\nA list of ${BIG.toLocaleString('en')} rebuilt after a write to it: event-loop busy time of the list request (ms), median and max of ${WRITES} writes; and the reply's time.`,
  );
  const lists = [
    { title: 'messages', write: 'chat', c: { ...CASES[0], body: `gbid=${BIG_CHAT_BOOKING}` } },
    { title: 'bookings', write: 'bookings', c: { ...CASES[3], body: `userId=${BIG_CLIENT}` } },
  ] as const;
  console.log(
    `${'list, writer'.padEnd(28)} ${'server'.padEnd(10)} ${'busy ms'.padStart(8)} ${'max'.padStart(6)} ${'reply ms'.padStart(8)}`,
  );
  for (const list of lists) {
    for (const other of [false, true]) {
      for (const s of apps) await rawPost(s.url, list.c);
      const runs = new Map(apps.map((s) => [s, [] as { busy: number; reply: number }[]]));
      for (let i = 0; i < WRITES; i++) {
        for (const s of apps) {
          await ask(s, { write: list.write, other });
          const t = performance.now();
          const r = await rawPost(s.url, list.c);
          const reply = performance.now() - t;
          if (r.status !== 200) throw new Error(`${s.name}: ${list.title} answered ${r.status}`);
          runs.get(s)!.push({ busy: (await ask(s, { busy: true })).busyMs!, reply });
        }
      }
      apps.forEach((s, k) => {
        const busy = runs.get(s)!.map((r) => r.busy);
        const title = k === 0 ? `${list.title}, ${other ? 'other connection' : 'own connection'}` : '';
        console.log(
          `${title.padEnd(28)} ${s.name.padEnd(10)} ${median(busy).toFixed(1).padStart(8)} ${Math.max(...busy)
            .toFixed(1)
            .padStart(6)} ${median(runs.get(s)!.map((r) => r.reply))
            .toFixed(1)
            .padStart(8)}`,
        );
      });
    }
  }
}

/** Milliseconds from spawning `command` to the first 200 of `/` at the address it prints. */
async function timeToFirst200(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<number> {
  const t = performance.now();
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    const url = await new Promise<string>((done, fail) => {
      child.once('exit', (code) => fail(new Error(`${command} ${args.join(' ')} ended with code ${code}`)));
      createInterface({ input: child.stdout }).on('line', (line) => {
        const found = /(http:\/\/127\.0\.0\.1:\d+)\/?$/.exec(line.trim());
        if (found) done(found[1]);
      });
    });
    for (;;) {
      const res = await fetch(`${url}/`).catch(() => undefined);
      if (res?.status === 200) return performance.now() - t;
    }
  } finally {
    child.removeAllListeners('exit');
    const exited = new Promise((done) => child.once('exit', done));
    process.kill(-child.pid!, 'SIGTERM');
    await exited;
  }
}

async function startUps(roots: { name: string; root: string }[]) {
  const dir = mkdtempSync(join(tmpdir(), 'valoma-bench-start-'));
  const env = (name: string): NodeJS.ProcessEnv => {
    const e: NodeJS.ProcessEnv = {};
    for (const [k, v] of Object.entries(process.env)) if (!/^(npm_|NODE_ENV$|DB_PATH$|PORT$)/.test(k)) e[k] = v;
    return { ...e, PORT: '0', DB_PATH: join(dir, name, 'valoma.db') };
  };
  // Bare Fastify run by node itself, and through npm start as the app is (npm's own start is part of both).
  const bareFolder = join(dir, 'bare');
  mkdirSync(bareFolder);
  const fastifyUrl = pathToFileURL(join(ROOT, 'node_modules', 'fastify', 'fastify.js')).href;
  writeFileSync(
    join(bareFolder, 'hello.mjs'),
    `import Fastify from '${fastifyUrl}'; const app = Fastify(); app.get('/', async () => 'ok');\n` +
      "console.log(await app.listen({ host: '127.0.0.1', port: 0 }));\n",
  );
  writeFileSync(join(bareFolder, 'package.json'), JSON.stringify({ scripts: { start: 'node hello.mjs' } }));
  const jobs = [
    {
      name: 'bare Fastify (node)',
      run: () => timeToFirst200(process.execPath, ['hello.mjs'], bareFolder, env('bare')),
    },
    { name: 'bare Fastify (npm start)', run: () => timeToFirst200('npm', ['start'], bareFolder, env('bare')) },
    ...roots.map((r) => ({
      name: `${r.name} (npm start)`,
      run: () => timeToFirst200('npm', ['start'], r.root, env(r.name)),
    })),
  ];
  try {
    for (const j of jobs) await j.run(); // the first start builds what is missing and seeds its database
    const results = await interleaved(
      jobs.map((j) => j.run),
      STARTS,
    );
    console.log(
      `\nStart to the first 200 of "/", app built and database made: ${STARTS} interleaved starts, median (min–max) ms`,
    );
    jobs.forEach((j, i) =>
      console.log(`${j.name.padEnd(28)} ${String(Math.round(median(results[i]))).padStart(6)} (${spread(results[i])})`),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const roots = [{ name: 'app', root: ROOT }, ...(BASELINE ? [{ name: 'baseline', root: BASELINE }] : [])];
  const peerCount = 1 + roots.length;
  // One core for the servers, one for each load process.
  const cores = await quietCores(1 + peerCount);
  const sets = await Promise.all(
    Array.from({ length: PROCESSES }, async (): Promise<ServerSet> => {
      const apps = await Promise.all(roots.map((r) => startChild(r.name, ['app', r.root])));
      const [hello, bare] = await Promise.all([
        startChild('hello', ['hello']),
        startChild('bare', ['bare', apps[0].url]),
      ]);
      return { hello, bare, apps };
    }),
  );
  const loaders = await Promise.all(Array.from({ length: peerCount }, (_, k) => startChild(`load ${k}`, ['load'])));
  const servers = sets.flatMap((set) => [set.hello, set.bare, ...set.apps]);
  try {
    for (const s of servers) pin(s.child, cores?.[0]);
    loaders.forEach((l, k) => pin(l.child, cores?.[1 + k]));
    await throughput(
      sets,
      loaders.map((l) => l.child),
      cores !== undefined,
    );
    // A rebuild is timed on one app's event loop at a time, its gzip on the worker threads: every core is theirs again.
    for (const s of [...loaders, ...servers]) if (!sets[0].apps.includes(s)) s.child.kill('SIGTERM');
    for (const app of sets[0].apps) pin(app.child, cores && `0-${coreTimes().length - 1}`);
    await rebuilds(sets[0].apps);
  } finally {
    for (const s of [...servers, ...loaders]) s.child.kill('SIGTERM');
  }
  await startUps(roots);
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt < 0) await main();
else if (process.argv[serveAt + 1] === 'load') {
  serveLoads();
  console.log('ready');
} else {
  const [kind, arg] = process.argv.slice(serveAt + 1);
  process.on('message', (m: { cpu?: boolean }) => {
    const used = process.cpuUsage();
    if (m.cpu) process.send!({ cpuUs: used.user + used.system });
  });
  const url = kind === 'hello' ? await serveHello() : kind === 'bare' ? await serveBare(arg) : await serveApp(arg);
  console.log(url);
}
