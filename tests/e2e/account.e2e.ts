/*
 * Drives the account pages in a real browser as one signed-in client: alert settings, a support
 * request, the FAQs and the cancellation policy. openProfile signs in and reaches the profile as a
 * tab of the home shell, and openNotifications goes on from whichever profile it is given. The
 * cases save screenshots and run accessibility checks on the way, and a last one walks the same
 * pages at two window sizes.
 */
import type { Locator, Page } from 'playwright-core';
import { checkA11y, useJourney } from './harness';
import { PLAIN, SMALL_PHONE, messageBar, outbox, screenOf, screenshot, signIn, topScreen } from './steps';

// The plain client has nothing pending; all four alert channels start on.
const SIZES = [{ width: 390, height: 844 }, SMALL_PHONE];

const journey = useJourney();

const shot = (page: Page, name: string) => screenshot(page, `account-${name}`);

/**
 * The profile returned here is the HomeUser shell, since the ACCOUNT tab lives inside it. Waiting
 * for the bookings heading makes sure the tab's page is drawn before a caller looks for its cards.
 */
async function openProfile(viewport?: { width: number; height: number }): Promise<{ page: Page; profile: Locator }> {
  const page = await signIn(journey, PLAIN, viewport);
  const shell = screenOf(page, 'HomeUser');
  await shell.getByRole('button', { name: 'ACCOUNT' }).click();
  await shell.getByText('RECENT BOOKINGS').waitFor();
  return { page, profile: shell };
}

/**
 * Takes the profile as an argument because it can be either the tab in HomeUser or the separate
 * UserProfile screen.
 */
async function openNotifications(page: Page, profile: Locator): Promise<Locator> {
  // Anchored at the start only, so any further text in the card's name does not matter.
  await profile.getByRole('button', { name: /^Notifications/ }).click();
  const screen = screenOf(page, 'Notifications');
  // Callers read and change the boxes straight away, so the form must be there first.
  await screen.getByRole('checkbox', { name: 'SMS Alerts' }).waitFor();
  return screen;
}

describe('account journeys', () => {
  it('saves the alert channels; the same choice again is "No Change!"', async () => {
    const { page, profile } = await openProfile();
    const notifications = await openNotifications(page, profile);
    await shot(page, 'Notifications');
    await checkA11y(page, 'Notifications');

    // uncheck leaves a box that is already off alone, so this save counts as a change only because
    // the channels start on.
    await notifications.getByRole('checkbox', { name: 'SMS Alerts' }).uncheck();
    await notifications.getByRole('checkbox', { name: 'Call Alerts' }).uncheck();
    await notifications.getByRole('button', { name: 'Save' }).click();
    const success = page.getByRole('dialog').filter({ hasText: 'Success' });
    await success.getByText('You have saved your setting successfully!').waitFor();
    await shot(page, 'Notifications-saved');
    await success.getByRole('button', { name: 'OK' }).click();
    // A successful save leads to the UserProfile screen, not back to the shell's tab, so the next
    // step looks for its card there.
    await expect.poll(() => topScreen(page)).toBe('UserProfile');

    // Read back from the service: SMS and call off, e-mail and WhatsApp on; saving them again changes nothing.
    const again = await openNotifications(page, screenOf(page, 'UserProfile'));
    // isChecked reads the state once and does not wait for it to change, unlike a polled
    // expectation.
    const ticked = async (name: string) => again.getByRole('checkbox', { name }).isChecked();
    expect([
      await ticked('SMS Alerts'),
      await ticked('Email Alerts'),
      await ticked('WhatsApp Alerts'),
      await ticked('Call Alerts'),
    ]).toEqual([false, true, true, false]);
    await again.getByRole('button', { name: 'Save' }).click();
    await messageBar(page, 'No Change! Settings are already set.');
    // Unlike a successful save, an unchanged one leaves the client on the settings.
    expect(await topScreen(page)).toBe('Notifications');
    await page.close();
  });

  it('sends a support request and returns to the profile', async () => {
    const { page, profile } = await openProfile();
    await profile.getByRole('button', { name: /^Support/ }).click();
    const support = screenOf(page, 'SupportScreen');
    await support.getByText('Send a Message').waitFor();
    await shot(page, 'SupportScreen');
    await checkA11y(page, 'SupportScreen');

    // An empty message is the service's to refuse: its reply shows whole.
    await support.getByRole('button', { name: 'Submit' }).click();
    await messageBar(page, '0-Please write your message.');

    await support.getByRole('combobox', { name: 'Request type' }).click();
    await page.getByRole('option', { name: 'Enquiry' }).click();
    await support
      .getByRole('textbox', { name: 'Please write your message below.' })
      .fill('Can I book an evening session on Sunday?\nThank you.');
    await support.getByRole('button', { name: 'Submit' }).click();
    await messageBar(page, 'Query sent to Admin, please wait while we arrange answer for you');
    // The message appears before the screen closes, so the return to the profile gets up to 5
    // seconds.
    await expect.poll(() => topScreen(page), { timeout: 5000 }).toBe('UserProfile');
    // The subject begins with the request type picked above, which singles this request out from
    // other mail.
    const mail = (await outbox(journey)).filter((m) => m.subject.startsWith('Enquiry #'));
    expect(mail).toHaveLength(1);
    // Only the first line of the message is compared, so the test does not depend on how the mail
    // writes the line break.
    expect(mail[0].body).toContain('Can I book an evening session on Sunday?');

    await page.close();
  });

  it('reads the FAQs and the cancellation policy', async () => {
    const { page, profile } = await openProfile();
    await profile.getByRole('button', { name: /^FAQs/ }).click();
    const faqs = screenOf(page, 'FAQsScreen');
    await faqs.getByRole('button', { name: 'Q. When should I arrive?' }).click();
    await faqs.getByText('15 minutes').waitFor();
    await shot(page, 'FAQsScreen');
    await checkA11y(page, 'FAQsScreen');
    await page.goBack();
    // Going back from the FAQs returns to the shell, because this time the profile was opened as
    // its tab.
    await screenOf(page, 'HomeUser')
      .getByRole('button', { name: /^Cancellation Policy/ })
      .click();
    const policy = screenOf(page, 'CancellationScreen');
    await policy.getByRole('heading', { name: 'Cancellation For Delhi-Gurgaon' }).waitFor();
    await shot(page, 'CancellationScreen');
    await checkA11y(page, 'CancellationScreen');
    await page.close();
  });

  it.each(SIZES)('draws the profile and its pages at $width × $height', async (viewport) => {
    const { page, profile } = await openProfile(viewport);
    await shot(page, 'UserProfile');
    // Waits for the loading bar to leave the page, so the next picture shows the bookings and not
    // their placeholder.
    await profile.getByRole('progressbar', { name: 'Loading your bookings' }).waitFor({ state: 'detached' });
    // Scrolls the nearest focusable ancestor of the heading; the browser cuts the huge offset to
    // the end of the content.
    await profile.getByText('RECENT BOOKINGS').evaluate((strip) => strip.closest('[tabindex="0"]')?.scrollTo(0, 1e6));
    await shot(page, 'UserProfile-bookings');
    await checkA11y(page, 'UserProfile');
    await openNotifications(page, profile);
    await shot(page, 'Notifications');
    // Back from the preferences opens the profile anew.
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('UserProfile');
    for (const [card, name] of [
      [/^Support/, 'SupportScreen'],
      [/^FAQs/, 'FAQsScreen'],
      [/^Cancellation Policy/, 'CancellationScreen'],
    ] as const) {
      // The profile is looked up afresh each time, as the shell held in `profile` is no longer the
      // screen on top.
      await screenOf(page, 'UserProfile').getByRole('button', { name: card }).click();
      await expect.poll(() => topScreen(page)).toBe(name);
      await shot(page, name);
      await page.goBack();
      // The next card is clicked only after this page has left the top of the stack.
      await expect.poll(() => topScreen(page)).not.toBe(name);
    }
    await page.close();
  });
});
