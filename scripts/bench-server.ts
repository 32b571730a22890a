// `npm run bench:server`: requests per second and p99 latency of the chat message list (100 and
// 1,000 messages) and of a client's bookings list at 100 concurrent connections, against a bare
// Fastify hello-world measured in the same run. Each server runs in a child process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { API_PREFIX, buildApp } from '../server/app.ts';
import { isoDateTime } from '../server/lib/time.ts';

const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CHAT_BOOKING = 4703;
const LONG_CHAT_BOOKING = 4701;

async function serve(kind: string): Promise<void> {
  if (kind === 'hello') {
    const app = Fastify({ logger: false });
    app.get('/', async () => ({ hello: 'world' }));
    console.log(JSON.stringify({ address: await app.listen({ host: '127.0.0.1', port: 0 }) }));
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'valoma-bench-'));
  process.on('SIGTERM', () => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
  const app = await buildApp({ dbPath: join(dir, 'valoma.db'), dataDir: dir, print: () => {} });
  const { store } = app.service;
  const start = new Date(Date.now() - 3600_000);
  const fill = (bid: number, count: number) => {
    for (let i = store.chat.count(bid); i < count; i++) {
      store.chat.add({
        bookingId: bid,
        userId: i % 2 ? 1001 : 0,
        therapistId: 3,
        body: `Message number ${i + 1} about today's session.`,
        at: isoDateTime(new Date(start.getTime() + i * 20_000)),
      });
    }
  };
  fill(CHAT_BOOKING, 100);
  fill(LONG_CHAT_BOOKING, 1000);
  console.log(JSON.stringify({ address: await app.listen({ host: '127.0.0.1', port: 0 }) }));
}

function start(kind: string): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename, '--serve', kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${kind} server ended with code ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve({ child, address: (JSON.parse(line) as { address: string }).address }),
    );
  });
}

/** Headers of the app's list requests; its web view always offers gzip. */
const APP_HEADERS = { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip, deflate, br' };

async function measure(title: string, url: string, body?: string, headers: Record<string, string> = APP_HEADERS) {
  const options = {
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    ...(body ? { method: 'POST' as const, body, headers } : {}),
  };
  await autocannon({ ...options, duration: 2 });
  const result = await autocannon(options);
  const errors = result.errors + result.non2xx;
  return { title, rps: Math.round(result.requests.average), p99: result.latency.p99, errors };
}

async function main() {
  const hello = await start('hello');
  const app = await start('app');
  try {
    const rows = [
      await measure('bare Fastify hello-world', `${hello.address}/`),
      await measure(
        'chat message list (100 messages)',
        `${app.address}${API_PREFIX}/chat/getChat.php`,
        `gbid=${CHAT_BOOKING}`,
      ),
      await measure(
        'chat message list (1,000 messages)',
        `${app.address}${API_PREFIX}/chat/getChat.php`,
        `gbid=${LONG_CHAT_BOOKING}`,
      ),
      await measure(
        'chat list (100), no gzip offered',
        `${app.address}${API_PREFIX}/chat/getChat.php`,
        `gbid=${CHAT_BOOKING}`,
        {
          'content-type': 'application/x-www-form-urlencoded',
        },
      ),
      await measure(
        'bookings list of the demo client',
        `${app.address}${API_PREFIX}/Bookings/getPastBooking.php`,
        'userId=1001',
      ),
    ];
    const base = rows[0].rps;
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s each (target for the lists: >= 30% of hello-world, p99 <= 30 ms)\n`,
    );
    console.log(
      `${'route'.padEnd(36)} ${'req/s'.padStart(8)} ${'p99 ms'.padStart(8)} ${'of hello'.padStart(9)} ${'errors'.padStart(7)}`,
    );
    for (const r of rows) {
      console.log(
        `${r.title.padEnd(36)} ${String(r.rps).padStart(8)} ${String(r.p99).padStart(8)} ${`${Math.round((r.rps / base) * 100)}%`.padStart(9)} ${String(r.errors).padStart(7)}`,
      );
    }
  } finally {
    hello.child.kill('SIGTERM');
    app.child.kill('SIGTERM');
  }
}

const serveAt = process.argv.indexOf('--serve');
await (serveAt >= 0 ? serve(process.argv[serveAt + 1]) : main());
