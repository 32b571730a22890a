// `npm run bench:uploads`: the stand-in's memory (resident set, from /proc) before and after many
// concurrent large multipart bodies: uploads to the picture route, which streams them to disk,
// and the same bodies sent to a list route, which refuses them unread. The server runs in a child
// process of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { API_PREFIX, buildApp } from '../server/app.ts';
import { multipartBody } from '../server/testing/wire.ts';

/**
 * The default of 300 applies only when the variable is unset: an empty or non-numeric value sends
 * no requests, since Array.from then gets a length of 0 or NaN.
 */
const CONCURRENT = Number(process.env.BENCH_UPLOADS ?? 300);
const FILE_BYTES = 10 * 1024 * 1024 - 4096;

/**
 * The child's half of the benchmark. Its first line on stdout must be the JSON address, because
 * main() parses that line and no other; port 0 lets the system pick a free port, so the address is
 * known only after listening.
 */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'valoma-bench-uploads-'));
  // Registered before the app is built, so a stop during start-up also removes the folder. A
  // handler replaces the default ending on SIGTERM, hence the explicit exit.
  process.on('SIGTERM', () => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
  const app = await buildApp({ dbPath: join(dir, 'valoma.db'), dataDir: dir, print: () => {} });
  console.log(JSON.stringify({ address: await app.listen({ host: '127.0.0.1', port: 0 }) }));
}

/**
 * Reads kB figures from the process's status text: "VmRSS: 204800 kB" gives 200 MB, and a missing
 * key gives 0. VmHWM is the highest resident set so far, so the second load's peak includes the
 * first's.
 */
const memoryOf = (pid: number) => {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rssMb: Math.round(kb('VmRSS') / 1024), peakMb: Math.round(kb('VmHWM') / 1024) };
};

/**
 * Never rejects: a failed connection counts as status 0, so one failure cannot end the Promise.all
 * in main() early.
 */
function post(url: string, payload: Buffer, contentType: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': contentType } }, (res) => {
      // The body must be drained, or "end" would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve(0));
    req.end(payload);
  });
}

async function main() {
  const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename, '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve) =>
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve((JSON.parse(line) as { address: string }).address),
    ),
  );
  const pid = child.pid ?? 0;
  const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(FILE_BYTES)]);
  const { payload, contentType } = multipartBody(
    [
      ['cat', 'dp_'],
      ['image_tag', '1003'],
    ],
    { field: 'image_data', filename: 'big.jpg', data: picture },
  );
  try {
    const rows = [{ what: 'started', statuses: '', ...memoryOf(pid) }];
    for (const [what, path] of [
      ['picture uploads (streamed to disk)', 'Register/uploadImage.php'],
      ['the same bodies to the chat list', 'chat/getChat.php'],
    ] as const) {
      // Every request starts before any is awaited, and the next route begins only once the whole
      // batch has settled. All of them send the same buffer.
      const statuses = await Promise.all(
        Array.from({ length: CONCURRENT }, () => post(`${address}${API_PREFIX}/${path}`, payload, contentType)),
      );
      const counts = new Map<number, number>();
      for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
      // With 300 requests, 298 answers of 200 and two failed connections read "298×200 2×0".
      rows.push({ what, statuses: [...counts].map(([s, n]) => `${n}×${s}`).join(' '), ...memoryOf(pid) });
    }
    console.log(`\n${CONCURRENT} concurrent multipart bodies of 10 MB each\n`);
    console.log(`${'after'.padEnd(38)} ${'RSS MB'.padStart(7)} ${'peak MB'.padStart(8)}  replies`);
    for (const r of rows)
      console.log(`${r.what.padEnd(38)} ${String(r.rssMb).padStart(7)} ${String(r.peakMb).padStart(8)}  ${r.statuses}`);
  } finally {
    child.kill('SIGTERM');
  }
}

await (process.argv.includes('--serve') ? serve() : main());
