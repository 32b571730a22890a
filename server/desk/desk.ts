import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { headerSet } from '../lib/securityHeaders.ts';
import { fromLoopback } from '../operator/http.ts';

/**
 * The desk's own policy: its scripts, styles, fonts and pictures from this origin, requests to this
 * origin only (the operator actions), never framed, no forms, no base. Inline styles are allowed
 * because the component library injects <style> elements.
 */
export const DESK_HEADERS = {
  ...headerSet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'none'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'none'"],
        'object-src': ["'none'"],
      },
    },
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  }),
  'cache-control': 'no-store',
};

/**
 * The studio's desk page at `/desk`, for callers on this machine only (others get "Not found"). The
 * page holds nothing: it signs in with the operator token and works through `/operator/<action>`.
 */
export const deskRoutes: FastifyPluginAsync<{ distDir?: string }> = async (app, { distDir }) => {
  const file = distDir ? join(distDir, 'desk.html') : '';
  const config = { securityHeaders: DESK_HEADERS };
  for (const url of ['/desk', '/desk.html']) {
    app.get(url, { config }, async (request, reply) => {
      if (!fromLoopback(request)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      if (!file || !existsSync(file))
        return reply
          .code(503)
          .type('text/plain; charset=utf-8')
          .send('The desk is not built yet: run "npx vite build", then reload.');
      return reply.type('text/html; charset=utf-8').send(readFileSync(file));
    });
  }
};
