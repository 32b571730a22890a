import type { FastifyReply } from 'fastify';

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
