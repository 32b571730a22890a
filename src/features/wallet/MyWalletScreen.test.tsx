/*
 * Renders the wallet over a scripted fetch and a fake platform and checks what the client sees and
 * where the cards and back lead. Apart from the picture cases, the tests go through `open`, which
 * answers the statement request and hands back the render helpers with the user data. A readable
 * reply is a JSON list, the separator `UUUUUUU` and a balance. That balance is stored for a later
 * visit, so a test that wants to see it must share one platform between two renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { signInRecord, walletEntryJson } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type ScriptedReply } from '../../testing/scriptedFetch';

/**
 * The picture cases use this key too: they render without `open` because they need their own
 * `mydp` in the record.
 */
const STATEMENT = 'appapi39/Wallet/myWallet.php';

/**
 * A plain reply is wrapped, so `scriptedFetch` gets a function either way; passing a function lets
 * a test hold the request open or reject it. Without `platform` a new one is made for each call,
 * so no stored balance leaks from one test into the next.
 */
function open(
  reply: ScriptedReply | (() => Promise<ScriptedReply>),
  options: { width?: number; platform?: FakePlatform } = {},
) {
  const userData = signInRecord({}, { u_name: 'Asha Rao' });
  const fetch = scriptedFetch({ [STATEMENT]: typeof reply === 'function' ? reply : () => reply });
  return {
    userData,
    ...renderScreen(
      'MyWalletScreen',
      { userData },
      { fetch, width: options.width, platform: options.platform ?? createFakePlatform() },
    ),
  };
}

describe('MyWalletScreen', () => {
  it('greets the client, shows "INR 0.00" without a stored balance and lists the statement', async () => {
    // The first entry gives both lines of the list, a credit of INR 1000 and a use of INR 200; the
    // default entry after it adds none, hence two list items.
    const body = `${JSON.stringify([
      walletEntryJson({
        amount: '1000',
        typ: 'Feedback Bonus',
        wDate: '30 Jan 2025',
        desc: 'Feedback for booking 4701',
        usedVal: '200',
        usedOn: '05 Mar 2025',
        usedFor: 'Booking 4702',
      }),
      walletEntryJson(),
    ])}UUUUUUU4500`;
    const { fetchCalls } = open({ body });
    expect(await screen.findByText('Asha Rao')).toBeInTheDocument();
    expect(screen.getByText('INR 0.00')).toBeInTheDocument();
    expect(await screen.findByText('Feedback Bonus on 30 Jan 2025')).toBeInTheDocument();
    expect(screen.getByText('INR 1000')).toBeInTheDocument();
    expect(screen.getByText('Used on 05 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('INR 200')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ getStatement: '11' }]);
  });

  it('shows on the next visit the balance the previous statement stored', async () => {
    const platform = createFakePlatform();
    const first = open({ body: '[]UUUUUUU4500' }, { platform });
    expect(await screen.findByText('No Data!')).toBeInTheDocument();
    expect(screen.getByText('INR 0.00')).toBeInTheDocument();
    // The second visit reads the store once, on mount, so the write must have landed before it
    // opens; otherwise it would stay at "INR 0.00".
    await waitFor(async () => expect(await platform.preferences.get('WalletBalance')).toBe('4500'));
    first.view.unmount();
    open({ body: '[]UUUUUUU4500' }, { platform });
    expect(await screen.findByText('INR 4500')).toBeInTheDocument();
  });

  // A failed load and an empty list draw the same panel, and the balance card does not depend on
  // the request.
  it.each([
    ['status 500', { status: 500, body: '[]UUUUUUU9' }],
    ['a reply without the separator', { body: '[]' }],
    ['an unreadable entry', { body: '[{"amount":5}]UUUUUUU0' }],
    ['an HTML error page', { body: '<html>Bad gateway</html>' }],
  ])('shows "No Data!" on %s and keeps the balance card', async (_name, reply) => {
    open(reply);
    expect(await screen.findByText('No Data!')).toBeInTheDocument();
    expect(screen.getByText('INR 0.00')).toBeInTheDocument();
  });

  it('shows a progress bar while the statement loads, and "No Data!" when it cannot reach the service', async () => {
    // Assigned only when the screen calls fetch, so the progress bar has to be awaited before
    // `fail` is called.
    let fail!: () => void;
    open(() => new Promise((_resolve, reject) => (fail = () => reject(new TypeError('Failed to fetch')))));
    expect(await screen.findByRole('progressbar', { name: 'Loading the statement' })).toBeInTheDocument();
    act(() => fail());
    expect(await screen.findByText('No Data!')).toBeInTheDocument();
  });

  // The packaged path is matched whole; for an uploaded picture only the end is, which leaves the
  // host open.
  it.each([
    ['"0"', '0', /^assets\/images\/user\.jpg$/],
    ['a picture name', 'dp_11.jpg', /\/assets\/uploads\/dp_11\.jpg$/],
  ])('shows for %s the picture at its address', async (_name, mydp, address) => {
    const userData = signInRecord({ mydp });
    renderScreen(
      'MyWalletScreen',
      { userData },
      { fetch: scriptedFetch({ [STATEMENT]: () => ({ body: '[]UUUUUUU0' }) }) },
    );
    expect((await screen.findByAltText('Your picture')).getAttribute('src')).toMatch(address);
  });

  it.each([
    ['Refer a Friend!', ['MyWalletScreen', 'ReferAFriend']],
    ['Reveal Therapist Contact!', ['MyWalletScreen', 'RevealTherapist']],
  ])('"%s" opens its form', async (title, stack) => {
    const { user, stack: names } = open({ body: '[]UUUUUUU0' });
    await user.click(await screen.findByText(title));
    await waitFor(() => expect(names()).toEqual(stack));
  });

  // Spying on `push` checks the arguments as well, which the stack of names would not show.
  it('"Provide Your feedback!" opens the past bookings', async () => {
    const { user, nav, userData } = open({ body: '[]UUUUUUU0' });
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByText('Provide Your feedback!'));
    expect(push).toHaveBeenCalledWith('PastBookingScreen', { userData });
  });

  it('opens a fresh home shell on back', async () => {
    const { nav, stack } = open({ body: '[]UUUUUUU0' });
    await screen.findByText('No Data!');
    act(() => nav.back());
    await waitFor(() => expect(stack()).toEqual(['HomeUser']));
  });

  // Waiting for the screen element first gives the null checks meaning, as they would also pass
  // before anything was drawn. No request goes out because `Statement` is never mounted.
  it('shows an empty body on a window 800 wide', async () => {
    const { fetchCalls } = open({ body: '[]UUUUUUU0' }, { width: 800 });
    await waitFor(() => expect(document.querySelector('[data-screen="MyWalletScreen"]')).not.toBeNull());
    expect(screen.queryByText('Hello,')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(fetchCalls).toEqual([]);
  });

  // From the title the query climbs to its button and then to the box around the cards, so buttons
  // elsewhere are not counted.
  it('puts the three earning cards in one row over the background on a wide window', async () => {
    open({ body: '[]UUUUUUU0' }, { width: 1200 });
    const card = await screen.findByText('Refer a Friend!');
    expect(within(card.closest('button')!.parentElement!).getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('Hello,')).toBeInTheDocument();
  });
});
