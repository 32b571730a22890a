// GET /site/...: the web site's pages that the app opens in its web view.
//   /site/                                    a welcome page
//   /site/app_redirect.php?hlink=&setnewcity=  remembers the city (cookie) and goes on to hlink, a page of this site
//   /site/Product/<name>                      a service's page
//   /site/Privacy-Policies                    the privacy policy
//   /site/assets/retreat/Tantra_Retreat_Plan.pdf  the retreat handbook
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MAX_TEXT } from '../domain/limits.ts';
import { inlinePageHeaders } from '../lib/securityHeaders.ts';
import {
  notFoundPage,
  privacyPage,
  productPage,
  RETREAT_PLAN_LINES,
  RETREAT_PLAN_TITLE,
  siteIndexPage,
} from './pages.ts';
import { textPdf } from './pdf.ts';

export const SITE_PATH = '/site/';
const CITY_COOKIE = 'setnewcity';

const html = (reply: FastifyReply, status: number, page: string) =>
  reply.code(status).type('text/html; charset=utf-8').send(page);

/** The path of `hlink` when it is a page of this site (a path or an address on the request's own host), else undefined. */
export function sitePagePath(hlink: string, host: string): string | undefined {
  let url: URL;
  try {
    url = new URL(hlink, `http://${host}`);
  } catch {
    return undefined;
  }
  if (url.host !== host || url.username !== '' || url.password !== '' || !url.pathname.startsWith(SITE_PATH))
    return undefined;
  return url.pathname + url.search;
}

function cookieCity(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === CITY_COOKIE) {
      try {
        return decodeURIComponent(value.join('=')) || undefined;
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

export const siteRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  // The pages send no form and may be shown in a frame by the app.
  const config = { securityHeaders: inlinePageHeaders(["'none'"], ["'self'", ...ctx.settings.paymentReturnOrigins]) };
  const pdf = textPdf(RETREAT_PLAN_TITLE, RETREAT_PLAN_LINES);

  app.get(SITE_PATH, { config }, async (_request, reply) => html(reply, 200, siteIndexPage()));

  app.get(`${SITE_PATH}app_redirect.php`, { config }, async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const path = typeof q.hlink === 'string' ? sitePagePath(q.hlink, request.host) : undefined;
    if (!path) return html(reply, 404, notFoundPage());
    const city = typeof q.setnewcity === 'string' ? q.setnewcity.slice(0, MAX_TEXT) : '';
    reply.header('set-cookie', `${CITY_COOKIE}=${encodeURIComponent(city)}; Path=${SITE_PATH}; SameSite=Lax; HttpOnly`);
    return reply.redirect(path, 302);
  });

  app.get<{ Params: { name: string } }>(`${SITE_PATH}Product/:name`, { config }, async (request, reply) =>
    html(
      reply,
      200,
      productPage(request.params.name.slice(0, MAX_TEXT), cookieCity(request.headers.cookie)?.slice(0, MAX_TEXT)),
    ),
  );

  app.get(`${SITE_PATH}Privacy-Policies`, { config }, async (_request, reply) => html(reply, 200, privacyPage()));

  app.get(`${SITE_PATH}assets/retreat/Tantra_Retreat_Plan.pdf`, { config }, async (_request, reply) =>
    reply.type('application/pdf').header('content-disposition', 'inline; filename="Tantra_Retreat_Plan.pdf"').send(pdf),
  );

  app.get(`${SITE_PATH}*`, { config }, async (_request, reply) => html(reply, 404, notFoundPage()));
};
