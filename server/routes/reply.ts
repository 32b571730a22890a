import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ListReply } from '../db/listReplies.ts';

/** Answers a plain text body (the service's replies are short texts). */
export function text(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(body);
}

/** Answers a JSON value written out as text. */
export function json(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export const maskPhone = (phone: string) => (phone.length > 4 ? 'X'.repeat(phone.length - 4) + phone.slice(-4) : phone);

export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at > 1 ? `${email[0]}${'*'.repeat(Math.min(at - 1, 5))}${email.slice(at)}` : email;
}

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    return (coding === 'gzip' || coding === '*') && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  });
}

/** Accept-Encoding headers read lately and whether each takes gzip: a client sends the same one each time. */
const gzipTaken = new Map<string, boolean>();
const GZIP_TAKEN_KEPT = 64;
const GZIP_TAKEN_LONGEST = 256;

function takesGzip(header: string | undefined): boolean {
  if (header === undefined || header.length > GZIP_TAKEN_LONGEST) return acceptsGzip(header);
  let taken = gzipTaken.get(header);
  if (taken === undefined) {
    if (gzipTaken.size >= GZIP_TAKEN_KEPT) gzipTaken.clear();
    gzipTaken.set(header, (taken = acceptsGzip(header)));
  }
  return taken;
}

const LIST_HEADERS = { 'content-type': 'application/json; charset=utf-8', vary: 'Accept-Encoding' };
const GZIP_LIST_HEADERS = { ...LIST_HEADERS, 'content-encoding': 'gzip' };

/** Answers a kept JSON list reply, gzip-encoded for a client that takes it once the gzip form is made. */
export function jsonList(request: FastifyRequest, reply: FastifyReply, list: ListReply): FastifyReply {
  if (list.gzip && takesGzip(request.headers['accept-encoding']))
    return reply.headers(GZIP_LIST_HEADERS).send(list.gzip);
  return reply.headers(LIST_HEADERS).send(list.body);
}
