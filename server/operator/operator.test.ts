/*
 * Tests the operator side in two halves: the HTTP routes with their access check, and namedArgs,
 * which turns command line words into the same named arguments. The HTTP tests send requests
 * through run and mostly compare whole replies, or read the store to see what an action did.
 * Booking tests walk through the statuses in order, since each action accepts a booking only in
 * certain states. The argument tests need no request and call findAction and namedArgs directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, type OperatorReply, type TestApp } from '../testing/testApp.ts';
import { findAction, namedArgs, OperatorError } from './actions.ts';

let t: TestApp;
// Approvals, cancellations and wallet credits change the store, so every test starts from a new
// app.
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * The defaults are a token and address that the routes accept; a test of the access check
 * overrides just the one it is about.
 */
const run = (
  action: string,
  payload: object,
  authorization = 'Bearer test-operator-token',
  remoteAddress = '127.0.0.1',
) => t.inject({ method: 'POST', url: `/operator/${action}`, headers: { authorization }, payload, remoteAddress });
/** The result of an action that succeeded. */
const resultOf = <T>(res: { body: string }) => jsonOf<OperatorReply<T>>(res.body).result;

describe('operator HTTP side', () => {
  // The wrong token has the right length and differs only in the case of its last letter. The
  // third case has the right token, but the header must begin with "Bearer ".
  it.each([
    ['no token', ''],
    ['a wrong token', 'Bearer test-operator-tokeN'],
    ['the token in another scheme', 'Basic test-operator-token'],
  ])('refuses %s', async (_label, authorization) => {
    const res = await run('approve-account', { user: '1003' }, authorization);
    expect(res.statusCode).toBe(401);
    // The account is still pending, so the refusal came before the action ran and not just in the
    // reply.
    expect(t.app.service.store.users.byId(1003)!.is_approved).toBe('pending');
  });

  it('refuses callers that are not on this machine, even with the token', async () => {
    // An address on the local network is not loopback, so a correct token does not help.
    expect((await run('outbox', {}, 'Bearer test-operator-token', '192.168.1.20')).statusCode).toBe(401);
  });

  it('lists its actions', async () => {
    const res = await t.inject({
      method: 'GET',
      url: '/operator',
      headers: { authorization: 'Bearer test-operator-token' },
    });
    // arrayContaining lets the list hold further actions, so adding one does not break this test.
    expect(resultOf<{ name: string }[]>(res).map((a) => a.name)).toEqual(
      expect.arrayContaining([
        'approve-account',
        'approve-booking',
        'complete-booking',
        'cancel-booking',
        'track-booking',
        'chat',
        'credit-wallet',
        'outbox',
      ]),
    );
  });

  it('runs the booking actions in their order and refuses steps out of order', async () => {
    // Booking 4704 starts unapproved. Completing it is refused first, then approval, tracking and
    // completion succeed in turn, and after completion it can no longer be cancelled.
    expect((await run('complete-booking', { booking: '4704' })).json()).toEqual({
      ok: false,
      error: 'Booking 4704 is unapproved, not approved.',
    });
    expect(
      resultOf<Record<string, unknown>>(await run('approve-booking', { booking: '4704', therapist: '6' })),
    ).toMatchObject({ bstatus: 'approved', thid: '6', thname: 'Tara' });
    expect(
      resultOf<{ tracking: string }>(await run('track-booking', { booking: '4704', location: '19.0760,72.8777' }))
        .tracking,
    ).toBe('19.0760,72.8777');
    expect(resultOf<{ bstatus: string }>(await run('complete-booking', { booking: '4704' })).bstatus).toBe('complete');
    expect((await run('cancel-booking', { booking: '4704' })).json()).toEqual({
      ok: false,
      error: 'Booking 4704 is complete and cannot be cancelled.',
    });
  });

  it('cancels an approved booking and gives back its wallet credit', async () => {
    // The amounts have to agree: 16000 for the session less 2000 from the wallet leaves the final
    // bill of 14000.
    const booking = {
      bookingID: '0',
      costSession: '16000',
      bepi: '0',
      latefee: '0',
      thepfee: '0',
      gcVal: '0',
      walletVal: '2000',
      finalbill: '14000',
      gcNo: '0',
      WalletID: 'WalletUsed',
      curr: 'INR',
      therapist: '0:None:None',
      userid: '1002',
      bcity: 'Goa',
      btrt: '2',
      bdate: '2025-03-12 11:00 AM',
      bssn: 'Provided by Valoma Tantra',
    };
    // A successful reply is "1-" followed by the booking's number, which the operator actions
    // below then use.
    expect((await t.form('appapi39/Bookings/makeBooking.php', booking)).body).toBe('1-4709');
    // The 2000 leaves the wallet as soon as the booking is placed, before any approval, and comes
    // back on cancellation.
    expect(t.app.service.store.wallet.balance(1002)).toBe(0);
    await run('approve-booking', { booking: '4709' });
    expect(
      resultOf<Record<string, unknown>>(await run('cancel-booking', { booking: '4709', reason: 'Studio closed' })),
    ).toMatchObject({ bstatus: 'cancelled', breason: 'Studio closed' });
    expect(t.app.service.store.wallet.balance(1002)).toBe(2000);
  });

  // Each refusal has its own cause: a malformed number, an unknown therapist or account, a
  // latitude beyond 90 degrees, a negative amount, and an argument left out.
  it.each([
    ['approve-booking', { booking: 'abc' }, 'booking must be a booking number'],
    ['approve-booking', { booking: '4704', therapist: '99' }, 'Therapist 99 not found.'],
    [
      'track-booking',
      { booking: '4703', location: '91.5,10' },
      'location must be "latitude,longitude" in decimal degrees, or "no"',
    ],
    ['credit-wallet', { user: '1001', amount: '-5' }, 'amount must be a whole number of rupees, 1 or more'],
    ['credit-wallet', { user: 'ghost@example.com', amount: '5' }, 'no account ghost@example.com'],
    ['chat', { booking: '4703' }, 'missing message'],
  ])('%s with %j answers a clear refusal', async (action, args, error) => {
    const res = await run(action, args);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error });
  });

  it('reads the outbox, newest last', async () => {
    await t.form('appapi39/UserLogin.php', { emailOTP: 'demo@valoma.example' });
    await t.form('appapi39/OTPResetPassword.php', { uemail: 'demo@valoma.example' });
    const rows = resultOf<{ subject: string; body: string }[]>(await run('outbox', { limit: '2' }));
    // This action lists the newest mail last, the opposite of the outbox-page action.
    expect(rows.map((r) => r.subject)).toEqual(['Sign-in code', 'Password reset code']);
    expect(rows[0].body).toContain('135792');
  });
});

describe('operator command line arguments', () => {
  // Words fill the parameters in order and the last parameter takes all that remain, so "See you
  // at 6" stays one message. For credit-wallet the third word is the type and the rest the
  // description. Optional parameters not given are absent from the result.
  it.each([
    ['approve-booking', ['4703'], { booking: '4703' }],
    ['approve-booking', ['4703', '2'], { booking: '4703', therapist: '2' }],
    ['chat', ['4703', 'See', 'you', 'at', '6'], { booking: '4703', message: 'See you at 6' }],
    [
      'credit-wallet',
      ['1001', '500', 'Bonus', 'for', 'patience'],
      { user: '1001', amount: '500', type: 'Bonus', description: 'for patience' },
    ],
    ['outbox', [], {}],
  ])('%s %j', (name, words, expected) => {
    expect(namedArgs(findAction(name)!, words)).toEqual(expected);
  });

  // Too few words for a required parameter and a word too many for an action without parameters
  // both count as usage errors.
  it.each([
    ['chat', ['4703']],
    ['accounts', ['extra']],
  ])('%s %j is a usage error', (name, words) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => namedArgs(findAction(name)!, words)).toThrow(OperatorError);
  });
});
