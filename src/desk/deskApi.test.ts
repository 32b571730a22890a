import { describe, expect, it, vi } from 'vitest';
import { NOT_REACHED, SERVICE_FAULT, deskClient, readReply } from './deskApi';

describe('reading an operator reply', () => {
  it.each([
    [200, '{"ok":true,"result":{"total":0,"rows":[]}}', { kind: 'ok', result: { total: 0, rows: [] } }],
    [200, '{"ok":true,"result":null}', { kind: 'ok', result: null }],
    [400, '{"ok":false,"error":"Booking not found."}', { kind: 'refused', message: 'Booking not found.' }],
    [404, '{"ok":false,"error":"unknown action"}', { kind: 'refused', message: 'unknown action' }],
    [401, '{"ok":false,"error":"not authorised"}', { kind: 'signed out' }],
    [401, '', { kind: 'signed out' }],
    [500, 'Something went wrong. Please try again.', { kind: 'failed', message: SERVICE_FAULT }],
    [503, '{"ok":false,"error":"busy"}', { kind: 'failed', message: SERVICE_FAULT }],
    [200, '<html>', { kind: 'failed', message: SERVICE_FAULT }],
    [200, '{"ok":false,"error":"odd"}', { kind: 'failed', message: SERVICE_FAULT }],
    [200, '{"ok":true}', { kind: 'failed', message: SERVICE_FAULT }],
    [400, '{"ok":false,"error":""}', { kind: 'failed', message: SERVICE_FAULT }],
    [200, 'null', { kind: 'failed', message: SERVICE_FAULT }],
  ])('%i %s', (status, body, expected) => {
    expect(readReply(status, body)).toEqual(expected);
  });
});

describe('calling an action', () => {
  it('posts the arguments as JSON with the bearer token, the action in the path only', async () => {
    const fetchFn = vi.fn(async () => new Response('{"ok":true,"result":[]}', { status: 200 }));
    await deskClient('secret-token-0123456789', fetchFn).call('desk-bookings', { status: 'approved', limit: 25 });
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/operator/desk-bookings');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ authorization: 'Bearer secret-token-0123456789' });
    expect(JSON.parse(init.body as string)).toEqual({ status: 'approved', limit: 25 });
  });

  it('keeps an action name from reaching another path', async () => {
    const fetchFn = vi.fn(async () => new Response('{"ok":true,"result":1}'));
    await deskClient('t', fetchFn).call('../app/x?y');
    expect((fetchFn.mock.calls[0] as unknown as [string])[0]).toBe('/operator/..%2Fapp%2Fx%3Fy');
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that breaks off', () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('reset')) })],
  ])('%s is a failure with a clear message', async (_label, answer) => {
    const reply = await deskClient('t', answer as unknown as typeof fetch).call('outbox-page');
    expect(reply).toEqual({ kind: 'failed', message: NOT_REACHED });
  });
});
