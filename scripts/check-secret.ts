// Fails the build when the payment gateway's client secret shows up anywhere
// in dist/: the secret belongs to the server, never to the app bundle. The secret
// checked is the one the server will use: PAYMENT_GATEWAY_CLIENT_SECRET, else the
// one kept beside the database at DB_PATH.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { databasePath, existingGatewaySecret, StartupError } from '../server/settings.ts';

/** Every file below `dir` whose bytes contain `secret`. */
export function filesHolding(dir: string, secret: string): string[] {
  const needle = Buffer.from(secret);
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesHolding(path, secret));
    else if (readFileSync(path).includes(needle)) found.push(path);
  }
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = join(import.meta.dirname, '..', 'dist');
  let secret: string | undefined;
  try {
    secret = existingGatewaySecret(process.env, dirname(databasePath(process.env)));
  } catch (err) {
    if (!(err instanceof StartupError)) throw err;
    console.error(`check-secret: ${err.message}`);
    process.exit(1);
  }
  if (secret === undefined) {
    console.log(
      'check-secret: no gateway client secret yet (the server makes one at its first start, after the build)',
    );
  } else {
    const leaks = filesHolding(dist, secret);
    if (leaks.length > 0) {
      console.error(`The gateway client secret is in the build: ${leaks.map((f) => relative(dist, f)).join(', ')}`);
      process.exit(1);
    }
    console.log('check-secret: the build holds no gateway client secret');
  }
}
