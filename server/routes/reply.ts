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

/** Answers a kept JSON list reply, gzip-encoded for a client that takes it once the gzip form is made. */
export function jsonList(request: FastifyRequest, reply: FastifyReply, list: ListReply): FastifyReply {
  reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
  if (list.gzip && acceptsGzip(request.headers['accept-encoding']))
    return reply.header('content-encoding', 'gzip').send(list.gzip);
  return reply.send(list.body);
}
