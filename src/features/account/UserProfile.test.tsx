/*
 * Mounts the profile screen against scripted server replies and checks what it shows, which
 * requests it sends and which screens end up on the navigation stack. Every test starts with
 * `open`, which builds the signed-in record and answers the bookings request. Tests that expect
 * nothing to happen first wait for the request or the screen and then for `settled`, since an
 * unchanged screen proves nothing while work is still pending.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { bookingJson, signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { heldReply, scriptedFetch, type Script, type ScriptedReply } from '../../testing/scriptedFetch';
import { expectShown } from '../../testing/readers';

/**
 * Serves both as the key of the scripted reply and as the path expected in fetchCalls, so it must
 * equal the path the screen requests.
 */
const BOOKINGS = 'appapi39/Bookings/getPastBooking.php';
/**
 * Scripted only by the tests that press "Notifications"; opening the profile doesn't request it.
 */
const PREFERENCES = 'appapi39/Account/getNotif.php';

const list = (...bookings: Record<string, unknown>[]): ScriptedReply => ({ body: JSON.stringify(bookings) });

/**
 * A plain reply is wrapped in a handler, so repeated requests get the same answer. `script` is
 * spread after the bookings entry, so it can add paths or replace that one. The record is returned
 * too, letting tests compare it with the props a new screen receives.
 */
function open(
  bookings: ScriptedReply | (() => Promise<ScriptedReply>),
  script: Script = {},
  width?: number,
  changes = {},
) {
  // `changes` is spread last and wins over the defaults: { mydp: 'dp_11.jpg' } replaces '0', which
  // turns the packaged picture into an uploaded one.
  const userData = signInRecord(
    { userRating: '4.5', mydp: '0', ...changes },
    { u_name: 'Asha Rao', dob: '1990-01-01' },
  );
  return {
    userData,
    ...renderScreen(
      'UserProfile',
      { userData },
      {
        fetch: scriptedFetch({ [BOOKINGS]: typeof bookings === 'function' ? bookings : () => bookings, ...script }),
        width,
      },
    ),
  };
}

describe('UserProfile', () => {
  it('shows the client read-only: name, rating, number, birth date, e-mail and the packaged picture', async () => {
    const { fetchCalls } = open(list(bookingJson()));
    expect(await screen.findByRole('heading', { name: 'Asha Rao' })).toBeInTheDocument();
    // The phone number and e-mail are not set in `open`; they come from signInRecord, so a change
    // to its defaults shows up here.
    expectShown(['4.5', '+91-9876500011', '1990-01-01', 'asha@example.com']);
    expect(screen.getByAltText('Your picture')).toHaveAttribute('src', 'assets/images/user.jpg');
    expect(screen.queryByRole('textbox')).toBeNull();
    await screen.findByRole('listitem', { name: 'Booking 4701' });
    // Exact equality also proves that opening the profile sends one request only: the preferences
    // are not read ahead.
    expect(fetchCalls.map((c) => [c.path, c.fields])).toEqual([[BOOKINGS, { userId: '11' }]]);
  });

  it('loads an uploaded picture from the uploads address', async () => {
    open(list(bookingJson()), {}, undefined, { mydp: 'dp_11.jpg' });
    // The pattern is tied to the end of the address only, so the host may differ.
    expect((await screen.findByAltText('Your picture')).getAttribute('src')).toMatch(/\/assets\/uploads\/dp_11\.jpg$/);
  });

  it('lists only the completed bookings under "RECENT BOOKINGS"', async () => {
    // Booking 4703 is 'approved' and must be dropped; 4702 and the default 4701 keep the order of
    // the reply.
    open(
      list(
        bookingJson({ bid: '4703', bstatus: 'approved', pdname: 'Heal Your Mind' }),
        bookingJson({ bid: '4702', pdname: 'KayaSpandanah' }),
        bookingJson(),
      ),
    );
    await screen.findByRole('listitem', { name: 'Booking 4702' });
    expect(screen.getAllByRole('listitem').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Booking 4702',
      'Booking 4701',
    ]);
  });

  it('keeps the progress bar for a client without bookings', async () => {
    // A client without bookings is answered with one record that has 'No' as its id and status,
    // not with an empty array.
    const { settled } = open(list(bookingJson({ bid: 'No', bstatus: 'No' })));
    expect(await screen.findByRole('progressbar', { name: 'Loading your bookings' })).toBeInTheDocument();
    // The first check would also pass during loading. Checking again once everything has settled
    // proves that the bar outlasts the reply.
    await settled();
    expect(screen.getByRole('progressbar', { name: 'Loading your bookings' })).toBeInTheDocument();
  });

  // Three different failures must end alike. The first has a valid JSON body, so the status alone
  // makes it fail; the second is JSON with a cost that is no number; the third is not JSON at all.
  it.each([
    ['status 500', { status: 500, body: '[]' }],
    ['a booking that breaks the record', list(bookingJson({ sCost: 'many' }))],
    ['an error page', { body: '<html>502</html>' }],
  ])('leaves an empty space on %s and the menu working', async (_name, reply) => {
    const { user, stack } = open(reply);
    // A vanished bar is what tells a failed load from a client without bookings, for whom the bar
    // stays.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading your bookings' })).toBeNull());
    expect(screen.queryByRole('listitem')).toBeNull();
    await user.click(screen.getByRole('button', { name: /^FAQs/ }));
    await waitFor(() => expect(stack()).toEqual(['UserProfile', 'FAQsScreen']));
  });

  it('reads the preferences before opening "Notifications", with no progress shown', async () => {
    // The reply is held until release(), which gives the test a moment to look at the screen while
    // the request is still open.
    const preferences = heldReply({ body: 'no,yes,no,yes' });
    const { user, stack, userData, nav } = open(list(bookingJson()), { [PREFERENCES]: preferences.handler });
    await user.click(await screen.findByRole('button', { name: /^Notifications/ }));
    expect(stack()).toEqual(['UserProfile']);
    act(() => preferences.release());
    await waitFor(() => expect(stack()).toEqual(['UserProfile', 'Notifications']));
    // The reply text reaches the next screen as it came, not split into its four answers.
    expect(nav.top?.screen?.props).toEqual({ userData, preferences: 'no,yes,no,yes' });
  });

  // The status 500 case carries a well-formed answer, so a screen that ignored the status would
  // open "Notifications" and fail the test.
  it.each([
    ['status 500', () => ({ status: 500, body: 'yes,yes,yes,yes' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('opens nothing when the preferences fail with %s', async (_name, reply) => {
    const { user, stack, fetchCalls, settled } = open(list(bookingJson()), { [PREFERENCES]: reply });
    await user.click(await screen.findByRole('button', { name: /^Notifications/ }));
    await waitFor(() => expect(fetchCalls.map((c) => c.path)).toContain(PREFERENCES));
    await settled();
    expect(stack()).toEqual(['UserProfile']);
  });

  // The last column says whether the target receives the client's record; the other screens must
  // be pushed with empty props. The patterns match only the start of the name because a card's
  // subtitle is part of its button's name.
  it.each([
    [/^Practitioners/, 'TherapistPage', true],
    [/^FAQs/, 'FAQsScreen', false],
    [/^Cancellation Policy/, 'CancellationScreen', false],
    [/^Support/, 'SupportScreen', true],
  ])('%s opens %s', async (card, name, withRecord) => {
    const { user, nav, userData } = open(list(bookingJson()));
    // The spy records the call and still lets the real push run.
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: card }));
    expect(push).toHaveBeenCalledWith(name, withRecord ? { userData } : {});
  });

  it('"See all" opens the past bookings', async () => {
    const { user, stack } = open(list(bookingJson()));
    await user.click(await screen.findByRole('button', { name: 'See all' }));
    await waitFor(() => expect(stack()).toEqual(['UserProfile', 'PastBookingScreen']));
  });

  it('back opens a fresh home shell', async () => {
    const { nav, stack } = open(list(bookingJson()));
    await screen.findByRole('listitem', { name: 'Booking 4701' });
    act(() => nav.back());
    // The whole stack is compared, so the profile must be gone and not merely covered by the home
    // shell.
    await waitFor(() => expect(stack()).toEqual(['HomeUser']));
  });

  it.each([
    [800, 0],
    [1200, 5],
  ])('on a window %i wide shows %i menu cards', async (width, cards) => {
    const { settled } = open(list(bookingJson()), {}, width);
    // Zero cards would also be counted before anything is rendered, so the screen itself has to
    // appear first.
    await waitFor(() => expect(document.querySelector('[data-screen="UserProfile"]')).not.toBeNull());
    await settled();
    // The chevron marks a menu card; this keeps "See all" and other buttons out of the count.
    const menu = screen.queryAllByRole('button').filter((b) => within(b).queryByTestId('ChevronRightIcon'));
    expect(menu).toHaveLength(cards);
  });
});
