import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, pressBrowserBack, useJourney } from './harness';
import { DEMO, openSignIn, screenOf, signInWithCode, signInWithPassword, topScreen } from './steps';

// The studio's desk page beside the client app, against one stand-in.

const journey = useJourney();
const DESK_WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * A client whose registration is still waiting for approval: signing in leads to the review screen
 * until the desk approves it.
 */
const REVIEW = { email: 'review@valoma.example', phone: '9876503456', password: 'Review@1234' };

/**
 * Serves desk and client pages alike. The size in the file name is read from the page, so
 * "bookings" gives `desk-bookings-1280x800.png` in the wide window and `desk-bookings-390x844.png`
 * on the phone. `viewportSize()` can be null for a page without a fixed size, which the `!` rules
 * out here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/desk-${name}-${width}x${height}.png` });
}

/**
 * The Bookings tab appears once the token has been accepted, so waiting for it proves the sign-in.
 * The caller gets a page with the bookings on show and has to close it.
 */
async function openDesk(viewport = DESK_WIDE): Promise<Page> {
  const page = await journey.phone.newPage(viewport);
  await page.goto(`${journey.standIn.url}desk`);
  await page.getByLabel('Operator token').fill(journey.standIn.operatorToken);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Bookings' }).waitFor();
  return page;
}

/** A paged list: a table on a wide window, a list of blocks on a phone's width. */
const listNamed = (scope: Locator, name: string) =>
  scope.getByRole('table', { name }).or(scope.getByRole('list', { name }));

/**
 * The panel locator is the same for all tabs, so the wait for the heading is what tells the new
 * panel from the old one. For the same reason a panel kept from an earlier call points to
 * whichever tab is open now.
 */
const openTab = async (page: Page, name: string): Promise<Locator> => {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel');
  await panel.getByRole('heading', { name, level: 2 }).waitFor();
  return panel;
};

describe('desk journey', () => {
  it('refuses a wrong token, keeps the right one for the tab only, and never puts it in the address', async () => {
    const page = await journey.phone.newPage(DESK_WIDE);
    await page.goto(`${journey.standIn.url}desk`);
    // An empty field is tried first and gets a message of its own, different from the one for a
    // wrong token below.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Type the operator token.').waitFor();
    await page.getByLabel('Operator token').fill('not-the-operator-token');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('alert').getByText('The operator token was not accepted.', { exact: false }).waitFor();
    await shot(page, 'sign-in-refused');
    await checkA11y(page, 'DeskSignIn');

    await page.getByLabel('Operator token').fill(journey.standIn.operatorToken);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('tab', { name: 'Bookings' }).waitFor();
    expect(page.url()).not.toContain(journey.standIn.operatorToken);
    // After the reload the token is not typed again, so the Bookings tab can return only if the
    // page kept it.
    await page.reload();
    await page.getByRole('tab', { name: 'Bookings' }).waitFor();
    // `localStorage` is shared between tabs of one origin and outlives them, so it has to stay
    // empty for the token to belong to this tab alone.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await page.close();
  });

  // Registers one test per window size, as the lists are laid out differently in the two.
  for (const viewport of [DESK_WIDE, PHONE]) {
    it(`shows every list at ${viewport.width} × ${viewport.height} and passes the accessibility check`, async () => {
      const page = await openDesk(viewport);
      const bookings = page.getByRole('tabpanel');
      await listNamed(bookings, 'Bookings').getByText('4704').waitFor();
      await shot(page, 'bookings');
      await checkA11y(page, 'DeskBookings');

      const registrations = await openTab(page, 'Registrations');
      // shot waits just for images already in the document, so one ID picture has to be there
      // before it is called.
      await registrations
        .getByRole('img', { name: /^ID, front of / })
        .first()
        .waitFor();
      await shot(page, 'registrations');
      await checkA11y(page, 'DeskRegistrations');

      const conversations = await openTab(page, 'Conversations');
      await conversations.getByRole('button', { name: /4703/ }).click();
      await conversations
        .getByRole('region', { name: 'Chat of booking 4703' })
        .getByText('Yes, there is free parking in the basement.')
        .waitFor();
      await shot(page, 'conversations');
      await checkA11y(page, 'DeskConversations');

      const outbox = await openTab(page, 'Outbox');
      // Accepts either a filled list or the notice for an empty one, so the step does not depend
      // on whether anything was sent before.
      await listNamed(outbox, 'Outbox').or(outbox.getByText('Nothing has been sent yet.')).waitFor();
      await shot(page, 'outbox');
      await checkA11y(page, 'DeskOutbox');

      const money = await openTab(page, 'Client money');
      // Three lookups in turn: an empty field, an unknown client, then the demo client. `fill`
      // replaces the text left by the one before.
      await money.getByRole('button', { name: 'Show' }).click();
      await money.getByText('Type a user id, e-mail address or mobile number.').waitFor();
      await money.getByLabel('Client (user id, e-mail or mobile)').fill('nobody@example.com');
      await money.getByRole('button', { name: 'Show' }).click();
      await money.getByText('no account nobody@example.com').first().waitFor();
      await money.getByLabel('Client (user id, e-mail or mobile)').fill(DEMO.email);
      await money.getByRole('button', { name: 'Show' }).click();
      await listNamed(money, 'Wallet lines').waitFor();
      await listNamed(money, 'Payments').getByText('4703').waitFor();
      await shot(page, 'client-money');
      await checkA11y(page, 'DeskClientMoney');
      await page.close();
    });
  }

  it('cancels with the refund shown first, and refuses a step out of order with the service message', async () => {
    const page = await openDesk();
    const panel = page.getByRole('tabpanel');
    await page.getByLabel('Status').click();
    // `exact` is needed because names otherwise match by substring, and "approved" is also part of
    // "unapproved".
    await page.getByRole('option', { name: 'approved', exact: true }).click();
    await panel.getByRole('button', { name: 'Cancel booking 4703' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Cancelling refunds INR 7,500 paid', { exact: false }).waitFor();
    await shot(page, 'cancel-preview');
    await checkA11y(page, 'DeskCancel');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The next action opens another dialog under the same locator. Without this wait, the lookups
    // that follow could still hit the closing one.
    await dialog.waitFor({ state: 'hidden' });

    await panel.getByRole('button', { name: 'Location booking 4703' }).click();
    await dialog.getByLabel('Latitude,longitude').fill('north of here');
    await dialog.getByRole('button', { name: 'Set location' }).click();
    // The refusal appears inside the dialog, which stays open and is closed by hand below.
    await dialog
      .getByRole('alert')
      .getByText('location must be "latitude,longitude" in decimal degrees, or "no"')
      .waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.close();
  });
});

describe('desk and client side by side', () => {
  // The order is fixed by the bookings: 4703 is used for the chat while it is still approved, then
  // cancelled, and 4704 is approved last.
  it("a chat answered at the desk appears in the client's chat; a cancellation at the desk refunds into the client's wallet; a booking approved with a therapist shows on the client's due reservations", async () => {
    const desk = await openDesk();
    const client = await journey.phone.newPage();
    await openSignIn(journey, client);
    await signInWithCode(journey, client, DEMO.email, DEMO.phone);
    const home = screenOf(client, 'HomeUser');
    await home.getByRole('button', { name: 'BOOKINGS' }).click();
    await home.getByRole('tab', { name: 'Pending' }).click();
    await home
      .getByRole('listitem', { name: 'Booking 4703' })
      .getByRole('button', { name: /^CHAT / })
      .click();
    await client.getByRole('dialog').getByRole('button', { name: 'Chat' }).click();
    const chat = screenOf(client, 'ChatScreen');
    await chat.waitFor();
    // The filter tells this question from the dialog that opened the chat. It is answered before
    // the desk goes on, so that it does not cover the conversation.
    const allow = client.getByRole('dialog').filter({ hasText: 'Allow Notifications' });
    await allow.getByRole('button', { name: "Don't Allow" }).click();
    await allow.waitFor({ state: 'hidden' });

    const conversations = await openTab(desk, 'Conversations');
    await conversations.getByRole('button', { name: /4703/ }).click();
    const answer = 'आपका सत्र 18:30 पर है — see you soon.';
    await conversations.getByRole('button', { name: 'Send answer' }).click();
    await conversations.getByRole('alert').getByText('Write an answer first.').waitFor();
    await conversations.getByLabel('Answer').fill(answer);
    await conversations.getByRole('button', { name: 'Send answer' }).click();
    await conversations.getByRole('region', { name: 'Chat of booking 4703' }).getByText(answer).waitFor();
    // Nothing is clicked on the client's page in between, so the open chat has to fetch the answer
    // by itself.
    await chat.getByRole('log', { name: 'Messages' }).getByText(answer).waitFor();
    await shot(client, 'answer-in-client-chat');

    await pressBrowserBack(client);
    await expect.poll(() => topScreen(client)).toBe('HomeUser');
    const bookings = await openTab(desk, 'Bookings');
    await desk.getByLabel('Status').click();
    await desk.getByRole('option', { name: 'approved', exact: true }).click();
    await bookings.getByRole('button', { name: 'Cancel booking 4703' }).click();
    const dialog = desk.getByRole('dialog');
    await dialog.getByText('Cancelling refunds INR 7,500 paid', { exact: false }).waitFor();
    await dialog.getByLabel('Reason (the client sees it)').fill('Therapist unwell');
    await dialog.getByRole('button', { name: 'Cancel booking' }).click();
    await desk.getByText('Booking 4703 cancelled.').waitFor();
    // The same `dialog` locator serves the approval further down, so the cancel dialog has to be
    // gone first.
    await dialog.waitFor({ state: 'hidden' });

    const shell = screenOf(client, 'HomeUser');
    await shell.getByRole('button', { name: 'WALLET' }).click();
    // The wallet is opened after the desk has confirmed the cancellation; the line names the
    // booking, which ties the refund to it.
    await shell.getByText('Amount paid for cancelled booking 4703').waitFor();
    await shot(client, 'refund-in-client-wallet');

    await desk.getByLabel('Status').click();
    // The filter still stands at "approved" from the cancellation, and 4704 is unapproved, so it
    // has to be changed before the booking can be found.
    await desk.getByRole('option', { name: 'unapproved', exact: true }).click();
    await bookings.getByRole('button', { name: 'Approve booking 4704' }).click();
    await dialog.getByLabel('Therapist').click();
    await desk.getByRole('option', { name: 'Tara (Sr. Therapist)' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await desk.getByText('Booking 4704 approved.').waitFor();

    await shell.getByRole('button', { name: 'VALOMA' }).click();
    const due = shell.getByRole('listitem', { name: 'Booking 4704' });
    // The name is matched as part of a longer text and may occur more than once in the entry,
    // hence `first()`.
    await due.getByText('Tara', { exact: false }).first().waitFor();
    await shot(client, 'approved-in-client-due-reservations');
    await client.close();
    await desk.close();
  });

  it("a registration approved at the desk reaches the client's home shell", async () => {
    const client = await journey.phone.newPage();
    await openSignIn(journey, client);
    // A password first: one identity gets one new code per 30 seconds, and the code is kept for after the approval.
    await signInWithPassword(client, REVIEW.email, REVIEW.password);
    const review = screenOf(client, 'InReview');
    await review.waitFor();

    const desk = await openDesk();
    const registrations = await openTab(desk, 'Registrations');
    await registrations
      .getByRole('button', { name: /^Approve / })
      .first()
      .waitFor();
    // Several registrations can offer an Approve button, so the card is picked by the client's
    // e-mail address and the button is then looked up inside it.
    const card = registrations.getByRole('region').filter({ hasText: REVIEW.email });
    await card.getByRole('button', { name: /^Approve / }).click();
    await desk.getByText('is approved.', { exact: false }).waitFor();
    // An approved registration leaves the list, and the locator then matches nothing, which counts
    // as detached.
    await card.waitFor({ state: 'detached' });

    // The new state is reached by signing in again: the same client who landed on the review
    // screen before must now land on home.
    await review.getByRole('button', { name: 'Logout' }).click();
    await screenOf(client, 'FirstScreen').waitFor();
    await client.getByRole('button', { name: 'Log-in' }).click();
    await signInWithCode(journey, client, REVIEW.email, REVIEW.phone);
    await screenOf(client, 'HomeUser').waitFor();
    await client.close();
    await desk.close();
  });
});
