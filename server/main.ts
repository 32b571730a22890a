/*
 * Starts the service when the module is loaded: start reads the settings, builds the app, has
 * listen bind it, prints the addresses and demo data, and then installs the signal handlers.
 * Faults the user can mend travel as StartupError to the catch on the exported promise, which
 * turns them into one line and exit code 1.
 */
import { dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ACCESS_SEGMENTS } from '../src/config/settings.ts';
import { buildApp } from './app.ts';
import { DEMO_ACCOUNTS, DEMO_GIFT_CERTIFICATE } from './db/seed.ts';
import { printable, printableLine } from './lib/printable.ts';
import { databasePath, listenSettings, StartupError } from './settings.ts';

// Process entry of `npm start`: DB_PATH, HOST, PORT, OPERATOR_TOKEN, PAYMENT_GATEWAY_CLIENT_SECRET.
// A setting or a database it cannot use stops it with one line on stderr and exit code 1.

const root = resolve(import.meta.dirname, '..');

/** Listens on HOST:PORT; an unset PORT falls back to a free port when 8080 is taken. */
async function listen(app: FastifyInstance, host: string, port: number, portFixed: boolean): Promise<string> {
  try {
    return await app.listen({ host, port });
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    // Only a port nobody asked for may be swapped: with PORT unset and 8080 taken, port 0 lets the
    // system choose, while a PORT that was set ends in the error below.
    if (code === 'EADDRINUSE' && !portFixed) {
      console.log(`Port ${port} is taken; using a free port instead.`);
      return app.listen({ host, port: 0 });
    }
    if (code === 'EADDRINUSE')
      throw new StartupError(
        `Port ${port} on ${host} is taken: stop what uses it, set PORT to a free port, or leave PORT unset to have one picked.`,
      );
    if (code === 'EACCES')
      throw new StartupError(`Port ${port} needs rights this user lacks: set PORT to 1024 or above.`);
    // HOST may be a name as well as an address: the last two codes come from a failed name lookup,
    // the first from an address this machine does not have.
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
      throw new StartupError(
        `HOST "${host}" is not an address of this machine: set it to one (127.0.0.1 by default), or leave it unset.`,
      );
    }
    throw err;
  }
}

async function start(): Promise<void> {
  const dbPath = databasePath(process.env);
  const { host, port, portFixed } = listenSettings(process.env);
  const app = await buildApp({ dbPath, dataDir: dirname(dbPath), distDir: join(root, 'dist') });
  let address: string;
  try {
    address = await listen(app, host, port, portFixed);
  } catch (err) {
    // The app is already built at this point, so it is closed before the error goes on to the
    // catch that exits.
    await app.close();
    throw err;
  }
  const { settings } = app.service;
  const secretFile = settings.paymentGatewayClientSecretFile;
  console.log(
    printable(`
Valoma stand-in backend
  app:       ${address}/
  service:   ${address}/${ACCESS_SEGMENTS.api}/appapi39/
  database:  ${dbPath}
  gateway client secret: ${secretFile ? `kept in ${secretFile} (made at the first start; PAYMENT_GATEWAY_CLIENT_SECRET overrides it)` : 'from PAYMENT_GATEWAY_CLIENT_SECRET'}
Demo accounts as seeded (sign in with e-mail or mobile number; npm run start:fresh seeds anew):
${DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(24)} ${a.phone}  password ${a.password.padEnd(12)} ${a.note}`).join('\n')}
  gift certificate ${DEMO_GIFT_CERTIFICATE.gcNo} (INR ${DEMO_GIFT_CERTIFICATE.value})
Codes and mails the service sends appear below as [outbox] lines, and with:
  DB_PATH=${dbPath} npm run operator -- outbox
Operator HTTP: ${address}/operator with "Authorization: Bearer <token>"${settings.operatorTokenGenerated ? `; token of this run: ${settings.operatorToken}` : ' (OPERATOR_TOKEN)'}
`),
  );

  // Each handler runs once, so a second signal of the same kind during a slow close gets the
  // default action and ends the process.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

/** Settles once the server listens and has printed its address; a fault that stops the start exits instead. */
export const started = start().catch((err: unknown) => {
  // Any other error stays a rejection and keeps its stack trace.
  if (!(err instanceof StartupError)) throw err;
  console.error(printableLine(err.message));
  process.exit(1);
});
