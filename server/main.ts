import { dirname, join, resolve } from 'node:path';
import { ACCESS_SEGMENTS } from '../src/config/settings.ts';
import { buildApp } from './app.ts';
import { DEMO_ACCOUNTS, DEMO_GIFT_CERTIFICATE } from './db/seed.ts';

// Process entry of `npm start`: DB_PATH, HOST, PORT, OPERATOR_TOKEN, PAYMENT_GATEWAY_CLIENT_SECRET.

const root = resolve(import.meta.dirname, '..');
const dbPath = resolve(process.env.DB_PATH || join(root, 'data', 'valoma.db'));
const host = process.env.HOST || '127.0.0.1';
const fixedPort = process.env.PORT !== undefined && process.env.PORT !== '';

const app = await buildApp({ dbPath, dataDir: dirname(dbPath), distDir: join(root, 'dist') });

async function listen(): Promise<string> {
  try {
    return await app.listen({ host, port: fixedPort ? Number(process.env.PORT) : 8080 });
  } catch (err) {
    if (fixedPort || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    console.log('Port 8080 is taken; using a free port instead.');
    return app.listen({ host, port: 0 });
  }
}

const address = await listen();
const { settings } = app.service;
console.log(`
Valoma stand-in backend
  app:       ${address}/
  service:   ${address}/${ACCESS_SEGMENTS.api}/appapi39/
  database:  ${dbPath}
Demo accounts (sign in with e-mail or mobile number):
${DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(24)} ${a.phone}  password ${a.password.padEnd(12)} ${a.note}`).join('\n')}
  gift certificate ${DEMO_GIFT_CERTIFICATE.gcNo} (INR ${DEMO_GIFT_CERTIFICATE.value})
Codes and mails the service sends appear below as [outbox] lines, and with:
  DB_PATH=${dbPath} npm run operator -- outbox
Operator HTTP: ${address}/operator with "Authorization: Bearer <token>"${settings.operatorTokenGenerated ? `; token of this run: ${settings.operatorToken}` : ' (OPERATOR_TOKEN)'}
`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
