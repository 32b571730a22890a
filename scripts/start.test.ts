// `npm start` as a new user runs it: in a copy of the repository without data/ or dist/, with
// nothing set but a free port, it builds the app, makes its folders and serves the app and the service.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/** What a clone does not have: installed, built and run-time folders. */
const NOT_IN_A_CLONE = new Set([
  'node_modules',
  'dist',
  'build',
  'data',
  '.git',
  'tmp',
  'test-results',
  'android',
  'ios',
]);
/**
 * Leaves time for both builds: the copy has neither dist/ nor build/, so npm start makes them
 * before it runs the service.
 */
const START_TIMEOUT_MS = 120_000;

/** The environment of a user who has set nothing for the app or the stand-in. */
function userEnvironment(): NodeJS.ProcessEnv {
  // Leaves out what the test runner and npm set for this process, and any app settings of the
  // developer's shell, which would otherwise reach the child.
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(NODE_ENV|VITEST.*|DB_PATH|PORT|HOST|OPERATOR_TOKEN|PAYMENT_.*|VITE_.*|npm_.*)$/.test(key)) env[key] = value;
  }
  // Port 0 lets the system pick a free port, so the real one has to be read from the output.
  return { ...env, PORT: '0', NO_COLOR: '1' };
}

describe('npm start in a fresh copy of the repository', () => {
  let copy: string;
  let server: ReturnType<typeof spawn> | undefined;
  let output = '';
  let address = '';
  let operatorBeforeStart: ReturnType<typeof spawnSync> | undefined;

  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'valoma-clone-'));
    for (const name of readdirSync(root)) {
      if (!NOT_IN_A_CLONE.has(name)) cpSync(join(root, name), join(copy, name), { recursive: true });
    }
    // Linked, not copied, to save time and space. Removing the copy later removes the link and
    // leaves the real folder alone.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Has to run before the start, which creates the database. The result is kept for the first
    // test to check.
    operatorBeforeStart = spawnSync('npm', ['run', 'operator', '--', 'outbox'], {
      cwd: copy,
      env: userEnvironment(),
      encoding: 'utf8',
    });
    // With detached, npm leads a process group of its own, so afterAll can stop it together with
    // the processes it starts.
    server = spawn('npm', ['start'], {
      cwd: copy,
      env: userEnvironment(),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    address = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), START_TIMEOUT_MS);
      const read = (chunk: Buffer) => {
        // A chunk may end in the middle of the address line, so the pattern is tried on all the
        // text so far. The same text goes into the failure messages.
        output += chunk.toString();
        const found = /app: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
        if (found?.[1]) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      };
      server!.stdout!.on('data', read);
      server!.stderr!.on('data', read);
      // A start that fails early rejects at once, without waiting for the timer. An exit after the
      // address was found rejects a promise already settled, which has no effect.
      server!.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`npm start stopped (exit code ${code}):\n${output}`));
      });
    });
  }, START_TIMEOUT_MS + 10_000);

  afterAll(async () => {
    if (server?.pid !== undefined && server.exitCode === null) {
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      // The minus sign addresses the whole process group; signalling npm's own pid could leave the
      // server running.
      process.kill(-server.pid, 'SIGTERM');
      await exited;
    }
    rmSync(copy, { recursive: true, force: true });
  });

  it('has the operator say, before the first start, that there is no database yet', () => {
    expect(operatorBeforeStart?.status).toBe(1);
    expect(operatorBeforeStart?.stdout).toContain(
      `No database at ${join(copy, 'data', 'valoma.db')}. Start the service first (npm start), or set DB_PATH.`,
    );
  });

  it('serves the app it built at /', async () => {
    const res = await fetch(`${address}/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<div id="root">');
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect((await fetch(`${address}${script}`)).status).toBe(200);
  });

  it('answers the service at the address the app calls', async () => {
    const res = await fetch(`${address}/3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e/appapi39/banner/getBanner.php`, {
      method: 'POST',
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^[^^]+\.jpg\^[^^]+\.jpg$/);
  });

  it('keeps its database and a secret only its owner reads in data/, and the operator reads that database', () => {
    expect(existsSync(join(copy, 'data', 'valoma.db'))).toBe(true);
    // The mask drops the file type from the mode: 0o100600 & 0o777 is 0o600, read and write for
    // the owner alone.
    expect(statSync(join(copy, 'data', 'gateway-client-secret')).mode & 0o777).toBe(0o600);
    expect(output).toContain(`kept in ${join(copy, 'data', 'gateway-client-secret')}`);
    const outbox = spawnSync('npm', ['run', 'operator', '--', 'outbox'], {
      cwd: copy,
      env: userEnvironment(),
      encoding: 'utf8',
    });
    expect(outbox.status).toBe(0);
  });
});
