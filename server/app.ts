import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { PasswordCost } from './lib/passwords.ts';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { ACCESS_SEGMENTS } from '../src/config/settings.ts';
import type { DataFolders, ServiceContext } from './context.ts';
import { cannotOpenStore, openStore, storageFault } from './db/store.ts';
import { seedDemo } from './db/seed.ts';
import { randomTokens, type TokenSource } from './lib/tokens.ts';
import { isoDateTime, setBusinessTimeZone } from './lib/time.ts';
import { printable, printableLine } from './lib/printable.ts';
import {
  headerSet,
  ownSecurityHeaders,
  securityHeaders,
  SERVICE_REPLY_HEADERS,
  sharePictures,
} from './lib/securityHeaders.ts';
import { appFileOptions } from './lib/appFiles.ts';
import { readServerSettings, StartupError } from './settings.ts';
import { signinRoutes } from './routes/signin.ts';
import { therapistRoutes } from './routes/therapists.ts';
import { chatRoutes } from './routes/chat.ts';
import { registerRoutes, registrationFormRoutes } from './routes/register.ts';
import { accountRoutes } from './routes/account.ts';
import { bookingRoutes } from './routes/bookings.ts';
import { guestRoutes } from './routes/guest.ts';
import { gatewayClientRoutes, paymentRoutes } from './routes/payment.ts';
import { bannerRoutes } from './routes/banner.ts';
import { walletRoutes } from './routes/wallet.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { fileRoutes } from './routes/files.ts';
import { gatewayTokenApi } from './gateway/tokenApi.ts';
import { checkout } from './gateway/checkout.ts';
import { operatorRoutes } from './operator/http.ts';
import { siteRoutes } from './site/site.ts';
import { deskRoutes } from './desk/desk.ts';

export const BODY_LIMIT = 1024 * 1024;
export const FILE_LIMIT = 10 * 1024 * 1024;
/** One file part, streamed; text fields short enough that a body's fields stay small in memory. */
const MULTIPART_LIMITS = {
  fileSize: FILE_LIMIT,
  files: 1,
  fields: 40,
  fieldSize: 16 * 1024,
  parts: 41,
  headerPairs: 200,
};
/** Replies of a request the storage could not serve; the app shows a status-ignored reply's text. */
export const STORAGE_FAULT_REPLY = {
  busy: 'The service is busy. Please try again in a moment.',
  full: 'The service cannot store anything just now. Please try again later.',
} as const;
/** Path below which the service answers, the same as the app's default service address. */
export const API_PREFIX = `/${ACCESS_SEGMENTS.api}/appapi39`;

export interface AppOptions {
  /** Database file; ":memory:" (the default) for a throw-away one. */
  dbPath?: string;
  /** Folder for pictures (uploads, therapist photos, banners, the default avatar). */
  dataDir: string;
  /** The built app, served at "/" when it exists. */
  distDir?: string;
  /** Settings (PAYMENT_GATEWAY_CLIENT_SECRET, OPERATOR_TOKEN, ...); default `process.env`. */
  env?: Record<string, string | undefined>;
  /** Seed the demo data into an empty database (default true); pictures come from `seedPictures`. */
  seed?: boolean;
  seedPictures?: string;
  /** A lower scrypt cost for the demo passwords, so tests that sign in often stay quick; never set by the server's start. */
  seedPasswordCost?: PasswordCost;
  now?: () => Date;
  tokens?: TokenSource;
  /** Where outbox messages and server errors are printed (without control characters); default the console. */
  print?: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceContext;
  }
}

export const DEFAULT_SEED_PICTURES = join(import.meta.dirname, 'db', 'seed-pictures');

function dataFolders(root: string): DataFolders {
  const folders = {
    root,
    uploads: join(root, 'uploads'),
    therapists: join(root, 'therapists'),
    banners: join(root, 'banners'),
    avatar: join(root, 'avatar', 'user.jpg'),
  };
  for (const dir of [folders.uploads, folders.therapists, folders.banners, join(root, 'avatar')])
    mkdirSync(dir, { recursive: true });
  return folders;
}

/** The store at `path`, its folder made first; a file that cannot be opened as a database is a `StartupError`. */
function openStoreAt(path: string) {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  try {
    return openStore(path);
  } catch (err) {
    const reason = cannotOpenStore(path, err);
    if (reason === undefined) throw err;
    throw new StartupError(reason);
  }
}

/** Builds the stand-in service: the protocol below `API_PREFIX`, pictures, the gateway, the operator side and the app. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const printLine = options.print ?? ((line: string) => console.log(line));
  const print = (line: string) => printLine(printable(line));
  const env = options.env ?? process.env;
  const folders = dataFolders(options.dataDir);
  const settings = readServerSettings(env, options.dataDir);
  setBusinessTimeZone(settings.businessTimeZone);
  const headers = securityHeaders(env);
  const store = openStoreAt(options.dbPath ?? ':memory:');
  const now = options.now ?? (() => new Date());
  const ctx: ServiceContext = {
    store,
    settings,
    folders,
    tokens: options.tokens ?? randomTokens,
    now,
    send(channel, recipient, subject, body) {
      const row = store.outbox.add(isoDateTime(now()), channel, recipient, subject, body);
      print(
        `[outbox #${row.id}] ${channel} to ${printableLine(recipient)}: ${printableLine(subject)}: ${printableLine(body.split('\n')[0] ?? '')}`,
      );
    },
  };
  if ((options.seed ?? true) && store.isEmpty())
    await seedDemo(ctx, options.seedPictures ?? DEFAULT_SEED_PICTURES, print, options.seedPasswordCost);

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, trustProxy: false });
  app.decorate('service', ctx);
  app.addHook('onClose', async () => store.close());
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const fault = storageFault(error);
    if (fault) return reply.code(503).type('text/plain; charset=utf-8').send(STORAGE_FAULT_REPLY[fault]);
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) print(`[error] ${error.stack ?? error.message}`);
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status === 500 ? 'Something went wrong. Please try again.' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found'));

  // Pages get the app's policy, the service's replies what guards a JSON or text reply, decided by the
  // address alone on each request; a route with headers of its own puts them in place of those.
  const appHeaders = headerSet(headers);
  const serviceRoot = `${API_PREFIX}/`;
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(request.url.startsWith(serviceRoot) ? SERVICE_REPLY_HEADERS : appHeaders);
    done();
  });
  app.addHook('onRoute', (route) => {
    const own = route.config?.securityHeaders;
    if (own)
      route.onRequest = [
        ownSecurityHeaders(own, [appHeaders, SERVICE_REPLY_HEADERS]),
        ...[route.onRequest ?? []].flat(),
      ];
  });

  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  await app.register(
    async (api) => {
      for (const routes of [
        signinRoutes,
        therapistRoutes,
        chatRoutes,
        registerRoutes,
        accountRoutes,
        bookingRoutes,
        paymentRoutes,
        bannerRoutes,
        walletRoutes,
        feedbackRoutes,
      ]) {
        await api.register(routes, { ctx });
      }
      // Multipart bodies are taken only by the requests that send them; elsewhere they are refused unread (415).
      await api.register(async (forms) => {
        await forms.register(multipart, { limits: MULTIPART_LIMITS });
        await forms.register(registrationFormRoutes, { ctx });
        await forms.register(guestRoutes, { ctx });
      });
    },
    { prefix: API_PREFIX },
  );
  await app.register(gatewayTokenApi, { ctx });
  await app.register(checkout, { ctx });
  await app.register(gatewayClientRoutes, { ctx });
  await app.register(operatorRoutes, { ctx, prefix: '/operator' });
  await app.register(siteRoutes, { ctx });
  await app.register(deskRoutes, { distDir: options.distDir });

  // The pictures: the service's and the app's own files.
  await app.register(async (files) => {
    files.addHook('onSend', sharePictures);
    await files.register(fileRoutes, { ctx });
    if (options.distDir && existsSync(join(options.distDir, 'index.html'))) {
      await files.register(fastifyStatic, appFileOptions(options.distDir));
    } else {
      files.get('/', async (_request, reply) =>
        reply
          .code(503)
          .type('text/plain; charset=utf-8')
          .send('The app is not built yet: run "npx vite build", then reload. The service itself is running.'),
      );
    }
  });
  return app;
}
