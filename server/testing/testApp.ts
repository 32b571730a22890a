import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.ts';
import { multipartBody, urlOf } from './wire.ts';
import type { TokenSource } from '../lib/tokens.ts';

/** A 1 × 1 JPEG, standing in for every picture in tests. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/** The day tests run on: 10 March 2025, 10:00 in the business's zone (India), whatever the machine's. */
export const TEST_START = new Date('2025-03-10T10:00:00+05:30');

/** The fields of a plain new booking of the client without pending work (1002, wallet 2000): Heal your Body, 25000, nothing else. */
export const plainBooking = (change: Record<string, string> = {}) => ({
  bookingID: '0',
  costSession: '25000',
  bepi: '0',
  latefee: '0',
  thepfee: '0',
  gcVal: '0',
  walletVal: '0',
  finalbill: '25000',
  gcNo: '0',
  WalletID: 'NotUsed',
  curr: 'INR',
  therapist: '0:None:None',
  userid: '1002',
  bcity: 'Gurgaon',
  btrt: '3',
  bdate: '2025-03-12 12:00 PM',
  bssn: 'Provided by Valoma Tantra',
  ...change,
});

/** The fields of the demo client's (1001) feedback on their completed booking 4702: every mark "Very Good", 10 and 10, no comment. */
export const demoFeedback = (change: Record<string, string> = {}) => ({
  userid: '1001',
  username: 'Rahul Mehra',
  useremail: 'demo@valoma.example',
  userCno: '9876501234',
  tFname: 'Meera',
  tFid: '2',
  fCity: 'Gurgaon',
  bid: '4702',
  trName: 'KayaSpandanah',
  sHygiene: 'Very Good',
  tHygiene: 'Very Good',
  hospitality: 'Very Good',
  skills: 'Very Good',
  ontime: 'Very Good',
  ratingSession: '10',
  ratingTherapist: '10',
  morefeedback: '',
  ...change,
});

/** Where the payment screen reports a checkout's result. */
export const PAYMENT_REPORT = 'appapi39/Payment/Cashify/paymentResponse.php?payment=Booking';

/** The fields of the payment screen's report of a checkout's result, read from the checkout's return address. */
export const paymentReport = (userId: string, result: URLSearchParams) => ({
  uid: userId,
  curr: 'INR',
  bid: result.get('orderId')!,
  mode: result.get('paymentMode')!,
  payment_id: result.get('referenceId')!,
  status: result.get('txStatus')!,
  tTime: result.get('txTime')!,
  pg: 'Cashify',
  amount: result.get('orderAmount')!,
});

/** Codes are always "135790" (cut to length); references count up: KIND0000000000000001, ... */
export function countingTokens(): TokenSource {
  let n = 0;
  return {
    code: (digits) => '1357924680'.repeat(2).slice(0, digits),
    reference: (kind) => `${kind}${(++n).toString(16).toUpperCase().padStart(16, '0')}`,
  };
}

/** A reply body read as JSON of the shape the test reads; the shape is the test's claim, not checked here. */
export function jsonOf<T>(body: string): T {
  return JSON.parse(body) as T;
}

/** The one record of a sign-in (or guest reservation) reply, as far as tests read it. */
export interface SignedIn {
  logInType: string;
  uData: Record<string, string>;
  [key: string]: unknown;
}

/** An operator action's answer: `{ ok: true, result }` or `{ ok: false, error }`. */
export interface OperatorReply<T = unknown> {
  ok: boolean;
  result: T;
  error?: string;
}

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** Lines the service printed (outbox and errors). */
  printed: string[];
  clock: { now: Date; advance(ms: number): void };
  /** POSTs form fields to a path as the fixtures write it ("appapi39/..."). */
  form(path: string, fields: Record<string, string>): Promise<LightMyRequestResponse>;
  /** The reply body of `form`. */
  body(path: string, fields: Record<string, string>): Promise<string>;
  /** The reply body of a multipart POST of these text fields and file to a path as the fixtures write it. */
  multipart(
    path: string,
    fields: [string, string][],
    file?: { field: string; filename: string; data: Buffer },
  ): Promise<string>;
  /** The reply body of a picture upload with these text fields and file. */
  upload(fields: [string, string][], file?: { field: string; filename: string; data: Buffer }): Promise<string>;
  /** The last six-digit code the outbox holds for a recipient (any part of the address). */
  lastCode(recipient: string): string;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Runs an operator action with the test's operator token. */
  operator(action: string, args: Record<string, string>): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** Seed pictures: placeholder JPEGs under the names the seed looks for. */
function placeholderPictures(dir: string): string {
  const root = join(dir, 'seed-pictures');
  mkdirSync(join(root, 'therapists'), { recursive: true });
  for (const name of ['user', 'client-dp', 'client-idf', 'client-idb', 'banner1', 'banner2'])
    writeFileSync(join(root, `${name}.jpg`), TINY_JPEG);
  for (let i = 1; i <= 8; i++) writeFileSync(join(root, 'therapists', `th${i}.jpg`), TINY_JPEG);
  return root;
}

/**
 * A seeded service on a throw-away database with a settable clock and predictable codes. Its demo
 * passwords are hashed at a low scrypt cost, so tests that sign in often stay quick, unless
 * `productionPasswordCost` asks for the cost `npm start` seeds with.
 */
export async function makeTestApp(
  options: {
    env?: Record<string, string>;
    dbPath?: string;
    productionPasswordCost?: boolean;
    distDir?: string;
  } = {},
): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'valoma-test-'));
  const printed: string[] = [];
  const clock = {
    now: new Date(TEST_START),
    advance(ms: number) {
      this.now = new Date(this.now.getTime() + ms);
    },
  };
  // A service that refuses to start leaves no folder behind.
  const app = await buildApp({
    dbPath: options.dbPath ?? ':memory:',
    dataDir: join(dir, 'data'),
    distDir: options.distDir,
    env: { OPERATOR_TOKEN: 'test-operator-token', ...options.env },
    seedPictures: placeholderPictures(dir),
    seedPasswordCost: options.productionPasswordCost ? undefined : { N: 1024, r: 8, p: 1 },
    now: () => clock.now,
    tokens: countingTokens(),
    print: (line) => printed.push(line),
  }).catch((error: unknown) => {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  });
  await app.ready();
  const form = (path: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: urlOf(path),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  const multipart: TestApp['multipart'] = async (path, fields, file) => {
    const { payload, contentType } = multipartBody(fields, file);
    return (await app.inject({ method: 'POST', url: urlOf(path), headers: { 'content-type': contentType }, payload }))
      .body;
  };
  return {
    app,
    dataDir: join(dir, 'data'),
    printed,
    clock,
    form,
    body: async (path, fields) => (await form(path, fields)).body,
    multipart,
    upload: (fields, file) => multipart('appapi39/Register/uploadImage.php', fields, file),
    lastCode(recipient) {
      const sent = app.service.store.outbox.latest(100).filter((m) => m.recipient.includes(recipient));
      const code = /\b(\d{6})\b/.exec(sent[sent.length - 1]?.body ?? '')?.[1];
      if (code === undefined) throw new Error(`no code was sent to ${recipient}`);
      return code;
    },
    inject: (o) => app.inject(o),
    operator: (action, args) =>
      app.inject({
        method: 'POST',
        url: `/operator/${action}`,
        headers: { authorization: 'Bearer test-operator-token' },
        payload: args,
      }),
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
