import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { sameText } from '../gateway/tokenApi.ts';
import { ACTIONS, OperatorError, findAction, type Args } from './actions.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a request comes from this machine. */
export const fromLoopback = (request: FastifyRequest) => LOOPBACK.has(request.socket.remoteAddress ?? '');

function authorised(request: FastifyRequest, token: string): boolean {
  const header = request.headers.authorization ?? '';
  return fromLoopback(request) && header.startsWith('Bearer ') && sameText(header.slice(7), token);
}

/**
 * Operator actions over HTTP, for loopback callers with `Authorization: Bearer <OPERATOR_TOKEN>`:
 * `GET /operator` lists the actions; `POST /operator/<action>` runs one with a JSON object of its
 * named arguments and answers `{ ok: true, result }` or `{ ok: false, error }`.
 */
export const operatorRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.addHook('onRequest', async (request, reply) => {
    if (!authorised(request, ctx.settings.operatorToken))
      return reply.code(401).send({ ok: false, error: 'not authorised' });
  });

  app.get('/', async () => ({
    ok: true,
    result: ACTIONS.map((a) => ({ name: a.name, params: a.params, summary: a.summary })),
  }));

  app.post<{ Params: { action: string } }>('/:action', async (request, reply) => {
    const action = findAction(request.params.action);
    if (!action) return reply.code(404).send({ ok: false, error: 'unknown action' });
    const body = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body))
      return reply.code(400).send({ ok: false, error: 'arguments must be a JSON object' });
    const args: Args = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [
        k,
        typeof v === 'number' ? String(v) : typeof v === 'string' ? v : undefined,
      ]),
    );
    try {
      return { ok: true, result: action.run(ctx, args) };
    } catch (err) {
      if (err instanceof OperatorError) return reply.code(400).send({ ok: false, error: err.message });
      throw err;
    }
  });
};
