import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { readSettings } from '../src/config/settings.ts';
import type { ServerSettings } from './context.ts';
import { DEFAULT_BUSINESS_TIME_ZONE } from './lib/time.ts';

/** A fault in the settings or the data that stops the start; its message says what and how to fix it, in one line. */
export class StartupError extends Error {}

const DEFAULT_RETURN_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];
/** Shortest operator token or client secret taken from the environment. */
const MIN_SECRET_LENGTH = 16;
/** Name of the file beside the database that keeps the generated gateway client secret. */
export const GATEWAY_SECRET_FILE = 'gateway-client-secret';

/** The database file: DB_PATH, or data/valoma.db in the repository. */
export function databasePath(env: Record<string, string | undefined>): string {
  return resolve(env.DB_PATH || join(import.meta.dirname, '..', 'data', 'valoma.db'));
}

/** Listen address and port; `portFixed` when PORT was set, so a taken port is an error instead of a fallback. */
export function listenSettings(env: Record<string, string | undefined>): {
  host: string;
  port: number;
  portFixed: boolean;
} {
  const text = env.PORT ?? '';
  if (text !== '' && !(/^\d{1,5}$/.test(text) && Number(text) <= 65535)) {
    throw new StartupError(`PORT "${text}" is not a port number: set it to 0-65535, or leave it unset for 8080.`);
  }
  return { host: env.HOST || '127.0.0.1', port: text === '' ? 8080 : Number(text), portFixed: text !== '' };
}

function secretSetting(env: Record<string, string | undefined>, name: string): string | undefined {
  const value = env[name];
  if (value && value.length < MIN_SECRET_LENGTH) {
    throw new StartupError(
      `${name} is shorter than ${MIN_SECRET_LENGTH} characters: set a longer random value, or leave it unset to have one made.`,
    );
  }
  return value || undefined;
}

function readSecretFile(file: string): string {
  const value = readFileSync(file, 'utf8').trim();
  if (value.length < MIN_SECRET_LENGTH) {
    throw new StartupError(
      `The gateway client secret in ${file} is shorter than ${MIN_SECRET_LENGTH} characters: delete the file to have a new one made.`,
    );
  }
  return value;
}

/** The gateway client secret in effect, without making one: the setting, else the kept one, else none yet. */
export function existingGatewaySecret(env: Record<string, string | undefined>, dataDir: string): string | undefined {
  const set = secretSetting(env, 'PAYMENT_GATEWAY_CLIENT_SECRET');
  if (set) return set;
  try {
    return readSecretFile(join(dataDir, GATEWAY_SECRET_FILE));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
}

/** The setting, else the secret kept beside the database, made (readable by its owner only) on the first start. */
function gatewaySecret(env: Record<string, string | undefined>, dataDir: string): { value: string; file?: string } {
  const set = secretSetting(env, 'PAYMENT_GATEWAY_CLIENT_SECRET');
  if (set) return { value: set };
  const file = join(dataDir, GATEWAY_SECRET_FILE);
  try {
    const made = randomBytes(20).toString('hex');
    writeFileSync(file, `${made}\n`, { flag: 'wx', mode: 0o600 });
    return { value: made, file };
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw new StartupError(
        `Cannot keep the gateway client secret in ${file} (${(err as Error).message}): make the folder writable, or set PAYMENT_GATEWAY_CLIENT_SECRET.`,
      );
    }
  }
  try {
    return { value: readSecretFile(file), file };
  } catch (err) {
    if (err instanceof StartupError) throw err;
    throw new StartupError(
      `Cannot read the gateway client secret in ${file} (${(err as Error).message}): make it readable, or delete it to have a new one made.`,
    );
  }
}

const isOrigin = (text: string) => /^[a-z][a-z0-9+.-]*:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(text);

function returnOrigins(text: string | undefined): string[] {
  if (!text) return DEFAULT_RETURN_ORIGINS;
  const origins = text
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const bad = origins.find((o) => !isOrigin(o));
  if (bad !== undefined) {
    throw new StartupError(
      `PAYMENT_RETURN_ORIGINS holds "${bad}", which is not an origin: list origins like https://app.example or capacitor://localhost, separated by commas.`,
    );
  }
  return origins.map((o) => o.toLowerCase());
}

function serviceOrigin(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!isOrigin(text) || !/^https?:/i.test(text))
    throw new StartupError(
      `SERVICE_ORIGIN "${text}" is not an http(s) origin: set it to the address clients reach the service at, like https://book.example, or leave it unset.`,
    );
  return new URL(text).origin;
}

/**
 * The business's time zone: BUSINESS_TIME_ZONE, else India's. Only a zone set is tried: trying one
 * makes the process's first date format, which costs a start tens of milliseconds.
 */
export function businessTimeZone(env: Record<string, string | undefined>): string {
  const zone = env.BUSINESS_TIME_ZONE;
  if (!zone) return DEFAULT_BUSINESS_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
  } catch {
    throw new StartupError(
      `BUSINESS_TIME_ZONE "${zone}" is not a time zone: set it to a name like Asia/Kolkata, or leave it unset.`,
    );
  }
  return zone;
}

/**
 * Server settings from the environment; `dataDir` is the folder beside the database. The success marker,
 * client id and support address use the app's own variable names and defaults, so both sides agree unless
 * both are told otherwise. Without OPERATOR_TOKEN a random token is made for this run. A setting that
 * cannot be used throws a `StartupError`.
 */
export function readServerSettings(env: Record<string, string | undefined>, dataDir: string): ServerSettings {
  const app = readSettings(env, 'http://127.0.0.1');
  const operatorToken = secretSetting(env, 'OPERATOR_TOKEN');
  const secret = gatewaySecret(env, dataDir);
  return {
    loginOtpSuccessMarker: app.loginOtpSuccessMarker,
    paymentGatewayClientId: app.paymentGatewayClientId,
    paymentGatewayClientSecret: secret.value,
    paymentGatewayClientSecretFile: secret.file,
    paymentReturnOrigins: returnOrigins(env.PAYMENT_RETURN_ORIGINS),
    operatorToken: operatorToken ?? randomBytes(18).toString('base64url'),
    operatorTokenGenerated: !operatorToken,
    supportEmailAddress: app.supportEmailAddress,
    serviceOrigin: serviceOrigin(env.SERVICE_ORIGIN),
    businessTimeZone: businessTimeZone(env),
  };
}
