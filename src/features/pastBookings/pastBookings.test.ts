/*
 * Checks what is drawn from a client's bookings: the services suggested after a completed one, and
 * the split of the list into tabs. Bookings are built through MAPBOOKINGS.fromJson, so the
 * functions get parsed models, not raw records.
 */
import { describe, expect, it } from 'vitest';
import { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { bookingJson } from '../../testing/records';
import { bookingListView, nextLevelSuggestion } from './pastBookings';

const booking = (changes: Record<string, unknown> = {}) => MAPBOOKINGS.fromJson(bookingJson(changes));

describe('next-level suggestion', () => {
  // The rows set no status, so they rely on bookingJson giving a completed booking. The same pid
  // leads to different services by city.
  it.each([
    ['pid 24 in Mumbai', { pid: 24, bcity: 'Mumbai' }, 22],
    ['pid 24 in Goa', { pid: 24, bcity: 'Goa' }, 3],
    ['pid 22 in Delhi', { pid: 22, bcity: 'Delhi' }, 2],
  ])('%s', (_name, changes, pid) => {
    expect(nextLevelSuggestion([booking(changes)])?.services.map((s) => s.pid)).toEqual([pid]);
  });

  it('comes from the first completed booking only, past bookings of other statuses and products not in the catalogue', () => {
    const list = [
      booking({ bstatus: 'approved', pid: 24 }),
      booking({ bstatus: 'complete', pid: 99 }),
      booking({ bstatus: 'complete', pid: 24, bcity: 'Mumbai', pdname: 'Deep Calm', dur: '60 Min' }),
      booking({ bstatus: 'complete', pid: 3, bcity: 'Goa' }),
    ];
    // The approved booking and pid 99 are passed over, the third supplies both the session text
    // and service 22, and the Goa booking adds nothing.
    const suggestion = nextLevelSuggestion(list);
    expect(suggestion?.lastSession).toBe('Deep Calm (60 Min)');
    expect(suggestion?.services.map((s) => s.pid)).toEqual([22]);
  });

  it('is none without a completed booking', () => {
    expect(nextLevelSuggestion([booking({ bstatus: 'cancelled' })])).toBeNull();
  });
});

describe('booking tabs', () => {
  it('sorts by status in reply order and leaves other statuses out', () => {
    const view = bookingListView([
      booking({ bid: '1', bstatus: 'approved' }),
      booking({ bid: '2', bstatus: 'complete' }),
      booking({ bid: '3', bstatus: 'unapproved' }),
      booking({ bid: '4', bstatus: 'cancelled' }),
      booking({ bid: '5', bstatus: 'onhold' }),
    ]);
    // The kind check narrows the type; another kind yields false and fails the comparison. Booking
    // 5, on hold, lands in no tab.
    expect(view.kind === 'tabs' && view.tabs.map((t) => t.map((b) => b.bid))).toEqual([['2'], ['1', '3'], ['4']]);
  });

  it.each([
    ['the service\'s "No"', [booking({ bid: 'No' })], 'waiting'],
    ['an empty list', [], 'none'],
  ])('%s', (_name, list, kind) => {
    // The two must stay apart: the screen shows a progress bar for "waiting" and the no-bookings
    // text for "none".
    expect(bookingListView(list).kind).toBe(kind);
  });
});
