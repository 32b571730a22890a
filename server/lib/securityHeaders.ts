import type { onRequestHookHandler, onSendHookHandler } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import { readSettings, type Settings } from '../../src/config/settings.ts';
import { StartupError } from '../settings.ts';

/** Stands for the page's own origin while reading the app's settings. */
const OWN_ORIGIN = 'http://own-origin.invalid';
/** The app's settings that are addresses of the service (its requests, pictures, pages and payment). */
const ADDRESS_SETTINGS = [
  'apiBaseUrl',
  'uploadsBaseUrl',
  'therapistPhotoBaseUrl',
  'defaultAvatarUrl',
  'redirectPageUrl',
  'siteBaseUrl',
  'paymentGatewayTokenUrl',
  'paymentNotifyUrl',
] as const satisfies readonly (keyof Settings)[];

/** Origins of the service addresses the app was built with (its VITE_ settings), other than the page's own. */
export function serviceOrigins(env: Record<string, string | undefined>): string[] {
  const settings = readSettings(env, OWN_ORIGIN);
  const origins = new Set<string>();
  for (const key of ADDRESS_SETTINGS) {
    let url: URL;
    try {
      url = new URL(settings[key]);
    } catch {
      throw new StartupError(
        `The app setting ${key} ("${settings[key]}") is not an address: fix its VITE_ variable, or unset it.`,
      );
    }
    const origin = `${url.protocol}//${url.host}`;
    if (origin !== OWN_ORIGIN) origins.add(origin);
  }
  return [...origins];
}

/**
 * Headers on every reply. The policy lets the app load its own scripts, styles, fonts and pictures and
 * talk to the configured service. Styles may be inline because the component library injects <style>
 * elements at run time; scripts may not.
 */
export function securityHeaders(env: Record<string, string | undefined>): HelmetOptions {
  const service = serviceOrigins(env);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', ...service],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", ...service],
        'frame-src': ["'self'", ...service],
        'form-action': ["'self'", ...service],
        'frame-ancestors': ["'self'"],
        'object-src': ["'none'"],
      },
    },
    // Served over plain HTTP on the loopback: no HSTS, no upgrade of the page's own requests.
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'sameorigin' },
  };
}

/** Header names and values, as a reply takes them. */
export type HeaderSet = Record<string, string>;

/**
 * The headers of the service's JSON and text replies. The app reads them with requests, never as
 * pages, so the page policy does nothing there: what guards them is that no browser takes them for
 * another type, that other sites cannot load them as resources, and that opened as a page they may
 * load nothing and show in no frame.
 */
export const SERVICE_REPLY_HEADERS: HeaderSet = {
  'x-content-type-options': 'nosniff',
  'cross-origin-resource-policy': 'same-origin',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's own security headers, in place of the app's. */
    securityHeaders?: HeaderSet;
  }
}

/** A route's hook that puts its own security headers in place of those set before it (one of `before`). */
export function ownSecurityHeaders(own: HeaderSet, before: HeaderSet[]): onRequestHookHandler {
  const notOwn = [...new Set(before.flatMap((set) => Object.keys(set)))].filter((name) => !(name in own));
  return (_request, reply, done) => {
    for (const name of notOwn) reply.removeHeader(name);
    reply.headers(own);
    done();
  };
}

/** The phone app, on an origin of its own, shows the service's pictures. */
export const sharePictures: onSendHookHandler = (_request, reply, payload, done) => {
  if (String(reply.getHeader('content-type') ?? '').startsWith('image/'))
    reply.header('cross-origin-resource-policy', 'cross-origin');
  done(null, payload);
};

/**
 * The headers helmet writes for a policy, worked out once: they are the same on every reply, and
 * building helmet's middleware again for each request costs a third of a list reply's time.
 */
export function headerSet(options: HelmetOptions): HeaderSet {
  const headers: HeaderSet = {};
  const collector = {
    setHeader(name: string, value: string) {
      headers[name.toLowerCase()] = value;
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as never, collector as never, () => undefined);
  return headers;
}

/**
 * The headers of a page this server writes that loads nothing but its inline style: its forms may lead to
 * `formAction`, and `frameAncestors` may show it in a frame (the frame-options header knows no list of origins,
 * so it is left out).
 */
export function inlinePageHeaders(formAction: string[], frameAncestors: string[]): HeaderSet {
  return headerSet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'none'"],
        'style-src': ["'unsafe-inline'"],
        'base-uri': ["'none'"],
        'form-action': formAction,
        'frame-ancestors': frameAncestors,
      },
    },
    xFrameOptions: false,
  });
}
