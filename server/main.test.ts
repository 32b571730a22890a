/*
 * Starts the real server entry in child processes and checks what a start prints and how it ends.
 * runMain gathers the output and exit code of one run, and the cases differ in the environment
 * they hand it. One temporary folder with unusable files and one occupied port are set up before
 * the cases and shared by them. One case expects a server that listens; the table expects a stop
 * with exit code 1 and a single line on stderr.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GATEWAY_SECRET_FILE } from './settings.ts';

const MAIN = join(import.meta.dirname, 'main.ts');

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the server's entry with `env`; stops it once it printed its address, or when it exits by itself. */
function runMain(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    // The test runner sets NODE_ENV for its own process; it is left out here so that the child
    // starts as it would outside a test, with the rest of the environment kept.
    const { NODE_ENV: _testMode, ...inherited } = process.env;
    // The case's variables are spread last, so a case can replace the HOST given here.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...inherited, HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const run: Run = { code: null, stdout: '', stderr: '' };
    // A killed child still emits "exit", with code null, so the promise settles. The 30 s lie
    // below the suite's 40 s, which ends the child before the test itself gives up.
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of the address line, so the pattern is tried on all the text
      // gathered so far.
      run.stdout += chunk.toString();
      if (/app: +http:\/\/127\.0\.0\.1:\d+\//.test(run.stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ ...run, code });
    });
  });
}

// Each case starts a process of its own, which on a loaded machine alone takes seconds; a
// run that prints nothing is stopped after 30 s.
describe('starting the server', { timeout: 40_000 }, () => {
  let dir: string;
  let taken: Server;
  let takenPort: number;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'valoma-main-'));
    writeFileSync(
      join(dir, 'garbage.db'),
      'this is no database, only text that fills more than a header would'.repeat(10),
    );
    mkdirSync(join(dir, 'folder.db'));
    // A folder under the secret file's name makes reading the secret fail, while the folder around
    // it can still hold a database.
    mkdirSync(join(dir, 'secret-folder', GATEWAY_SECRET_FILE), { recursive: true });
    // Port 0 has the system pick a free port. The server holds it until afterAll, so takenPort
    // stays occupied while the cases run.
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => {
    taken.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('makes the folder of DB_PATH when it does not exist, and listens', async () => {
    const run = await runMain({ DB_PATH: join(dir, 'new', 'folder', 'valoma.db'), PORT: '0' });
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain(`database:  ${join(dir, 'new', 'folder', 'valoma.db')}`);
    expect(run.stdout).toContain(`gateway client secret: kept in ${join(dir, 'new', 'folder', GATEWAY_SECRET_FILE)}`);
  });

  // The environments and patterns are functions because the table is built while the tests are
  // collected, before beforeAll has set dir and takenPort.
  it.each([
    [
      'a PORT that is taken',
      () => ({ PORT: String(takenPort) }),
      () => new RegExp(`^Port ${takenPort} on 127\\.0\\.0\\.1 is taken: .*set PORT to a free port`),
    ],
    [
      'a PORT that is no number',
      () => ({ PORT: 'eighty' }),
      () => /^PORT "eighty" is not a port number: set it to 0-65535/,
    ],
    ['a PORT out of range', () => ({ PORT: '70000' }), () => /^PORT "70000" is not a port number/],
    [
      'a HOST that is not this machine',
      () => ({ HOST: '203.0.113.7', PORT: '0' }),
      () => /^HOST "203\.0\.113\.7" is not an address of this machine/,
    ],
    [
      'a file that is no database',
      () => ({ DB_PATH: join(dir, 'garbage.db') }),
      () => /^Cannot open the database .*garbage\.db \(file is not a database\): set DB_PATH to another file/,
    ],
    [
      'a folder as the database',
      () => ({ DB_PATH: join(dir, 'folder.db') }),
      () => /^Cannot open the database .*folder\.db \(.*\): set DB_PATH/,
    ],
    [
      'a kept secret it cannot read',
      () => ({ DB_PATH: join(dir, 'secret-folder', 'valoma.db') }),
      () => /^Cannot read the gateway client secret in .*: make it readable, or delete it/,
    ],
    [
      'a return origin with a path',
      () => ({ PAYMENT_RETURN_ORIGINS: 'capacitor://localhost,https://app.example/pay' }),
      () => /^PAYMENT_RETURN_ORIGINS holds "https:\/\/app\.example\/pay", which is not an origin/,
    ],
    [
      'a time zone that does not exist',
      () => ({ BUSINESS_TIME_ZONE: 'Asia/Atlantis' }),
      () => /^BUSINESS_TIME_ZONE "Asia\/Atlantis" is not a time zone: set it to a name like Asia\/Kolkata/,
    ],
    [
      'a service origin with a path',
      () => ({ SERVICE_ORIGIN: 'https://book.example/app' }),
      () => /^SERVICE_ORIGIN "https:\/\/book\.example\/app" is not an http\(s\) origin/,
    ],
    [
      'a short operator token',
      () => ({ OPERATOR_TOKEN: 'letmein' }),
      () => /^OPERATOR_TOKEN is shorter than 16 characters: set a longer random value/,
    ],
    [
      'a short gateway secret',
      () => ({ PAYMENT_GATEWAY_CLIENT_SECRET: 'secret' }),
      () => /^PAYMENT_GATEWAY_CLIENT_SECRET is shorter than 16 characters/,
    ],
  ])('stops on %s with one line saying what and how to fix it, and exit code 1', async (_label, env, message) => {
    const run = await runMain({ DB_PATH: join(dir, 'valoma.db'), PORT: '0', ...env() });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message());
    // An uncaught error would print a stack trace of several lines, which this count refuses.
    expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(run.stdout).not.toContain('app:');
  });
});
