// `npm run operator -- <action> [arguments...]`: operator actions on the database at DB_PATH
// (default data/valoma.db), whether or not the server is running.
import { existsSync } from 'node:fs';
import { cannotOpenStore, openStore, type Store } from '../db/store.ts';
import { isoDateTime, setBusinessTimeZone } from '../lib/time.ts';
import { printable, printableLine } from '../lib/printable.ts';
import { businessTimeZone, databasePath, StartupError } from '../settings.ts';
import { ACTIONS, OperatorError, findAction, namedArgs, usage, type OperatorDeps } from './actions.ts';
import type { OutboxRow } from '../db/outbox.ts';

const dbPath = databasePath(process.env);
// The zone must be set before an action runs, because the dates written to the wallet and outbox
// are formed in it; otherwise they would use the default zone.
try {
  setBusinessTimeZone(businessTimeZone(process.env));
} catch (err) {
  if (!(err instanceof StartupError)) throw err;
  console.error(printableLine(err.message));
  process.exit(1);
}
const [name, ...words] = process.argv.slice(2);
const action = name ? findAction(name) : undefined;

// Comes before the database check, so help works without a database. No action or "help" exits
// with 0, an unknown name with 1.
if (!action) {
  if (name && name !== 'help') console.log(`Unknown action "${name}".`);
  console.log('Usage: npm run operator -- <action> [arguments]\n');
  for (const a of ACTIONS) console.log(`  ${usage(a).padEnd(52)} ${a.summary}`);
  process.exit(name && name !== 'help' ? 1 : 0);
}
if (!existsSync(dbPath)) {
  console.log(`No database at ${dbPath}. Start the service first (npm start), or set DB_PATH.`);
  process.exit(1);
}

let store: Store;
try {
  store = openStore(dbPath);
} catch (err) {
  const reason = cannotOpenStore(dbPath, err);
  // Undefined marks an error cannotOpenStore has no explanation for, which is thrown on with its
  // stack.
  if (reason === undefined) throw err;
  console.error(printableLine(reason));
  process.exit(1);
}
const deps: OperatorDeps = {
  store,
  now: () => new Date(),
  // Stores the message in the outbox and shows a line for it in the terminal, without its body.
  send(channel, recipient, subject, body) {
    const row = store.outbox.add(isoDateTime(new Date()), channel, recipient, subject, body);
    console.log(`[outbox #${row.id}] ${channel} to ${printableLine(recipient)}: ${printableLine(subject)}`);
  },
};
try {
  // namedArgs runs inside the try, so a usage error is reported like any other refusal.
  const result = action.run(deps, namedArgs(action, words));
  if (action.name === 'outbox') {
    for (const m of result as OutboxRow[]) {
      console.log(
        `#${m.id} ${m.created_at} ${m.channel} to ${printableLine(m.recipient)}: ${printableLine(m.subject)}\n    ${printable(m.body).replace(/\n/g, '\n    ')}`,
      );
    }
  } else {
    console.log(printable(JSON.stringify(result, null, 2)));
  }
} catch (err) {
  if (!(err instanceof OperatorError)) throw err;
  console.log(`${action.name}: ${printableLine(err.message)}`);
  // Sets the code instead of calling process.exit, which would end the process before finally
  // closes the store.
  process.exitCode = 1;
} finally {
  store.close();
}
