/*
 * Drives the wallet and its neighbouring screens in a browser as two seeded clients, checking
 * texts, accessibility and what reaches the outbox, and taking screenshots on the way. A journey
 * signs in on a page of its own, works through locators scoped to one screen, and closes the page
 * at the end. The demo client's journeys depend on order: feedback comes before the survey, and
 * submitting either uses it up. The plain client goes straight to the wallet, where the referral,
 * the therapist report and the drawing at two sizes begin.
 */
import type { Locator, Page } from 'playwright-core';
import { checkA11y, useJourney } from './harness';
import { DEMO, PLAIN, SMALL_PHONE, outbox, screenOf, screenshot, signIn, topScreen } from './steps';

// The demo client has the feedback of booking 4702 and then the survey pending;
// the plain client has nothing pending.
const SIZES = [{ width: 390, height: 844 }, SMALL_PHONE];
/**
 * Exactly thirty words, matching the "Total words 30." awaited below, so a change of wording must
 * keep the count. The space that ends the first piece counts too: without it "worked" and "slowly"
 * would join and make 29.
 */
const THIRTY_WORDS =
  'The studio was calm and spotless, the music soft and the oils warm. Meera listened first, then worked ' +
  'slowly and with care. I left rested, light, happy and thankful today.';

const journey = useJourney();

/**
 * The size is added by screenshot, so one name can serve several viewports: "ClientFeedback" at
 * 320 × 568 becomes wallet-ClientFeedback-320x568.png.
 */
const shot = (page: Page, name: string) => screenshot(page, `wallet-${name}`);

/**
 * Needs the home shell on top, since the WALLET button is looked up there. The returned locator is
 * resolved afresh at each use, so it still works after a form has been opened and closed over the
 * wallet.
 */
async function openWallet(page: Page): Promise<Locator> {
  const shell = screenOf(page, 'HomeUser');
  await shell.getByRole('button', { name: 'WALLET' }).click();
  await shell.getByText('Wallet Statement').waitFor();
  // Waiting for "detached" also succeeds when the bar isn't there yet, so the wait for the
  // statement's heading has to come first.
  await shell.getByRole('progressbar', { name: 'Loading the statement' }).waitFor({ state: 'detached' });
  return shell;
}

describe('wallet journeys', () => {
  it('draws the pending feedback at 320 × 568', async () => {
    // Nothing is submitted here, so this journey leaves the feedback pending for the next one.
    const page = await signIn(journey, DEMO, SIZES[1]);
    await screenOf(page, 'ClientFeedback').getByText('How was your session with Meera?').waitFor();
    await shot(page, 'ClientFeedback');
    await checkA11y(page, 'ClientFeedback');
    await page.close();
  });

  it('the demo client rates the session at sign-in, earns the Rs. 1000 bonus, then answers the survey', async () => {
    const page = await signIn(journey, DEMO);
    const feedback = screenOf(page, 'ClientFeedback');
    await feedback.getByText('How was your session with Meera?').waitFor();
    await shot(page, 'ClientFeedback');
    await checkA11y(page, 'ClientFeedback');

    // After sign-in the feedback has to be given: back stays here.
    await page.goBack();
    expect(await topScreen(page)).toBe('ClientFeedback');

    // The star inputs are visually hidden: picked as a tap on the star would pick them.
    await feedback.getByRole('group', { name: 'Rate your Session.' }).getByLabel('2.5 Stars').dispatchEvent('click');
    // Both groups have star labels, so each pick is scoped to its group. With these low ratings,
    // 2.5 and 2, the form asks what was wrong and apologises, which the next two waits check.
    await feedback.getByRole('group', { name: 'Rate your Therapist.' }).getByLabel('2 Stars').dispatchEvent('click');
    await feedback.getByText('what was wrong?').waitFor();
    await feedback.getByText(/^We are sorry for the inconvenience/).waitFor();
    await feedback.getByRole('button', { name: 'Timing' }).click();
    await feedback.getByLabel('Was the session helpful?').fill(THIRTY_WORDS);
    await feedback.getByText('Total words 30.').waitFor();
    await shot(page, 'ClientFeedback-filled');
    await checkA11y(page, 'ClientFeedback');

    await feedback.getByRole('button', { name: 'Submit' }).click();
    const submitted = page.getByRole('dialog').filter({ hasText: 'Feedback Submitted!' });
    await submitted.waitFor();
    await shot(page, 'ClientFeedback-submitted');
    await submitted.getByRole('button', { name: 'OK' }).click();
    await screenOf(page, 'HomeUser').getByRole('button', { name: 'WALLET' }).waitFor();
    // topScreen reads the page once without retrying, hence the wait for the home shell's button
    // just before.
    expect(await topScreen(page)).toBe('HomeUser');

    // The statement carries the bonus; the card shows the balance this visit stored on the next one.
    const wallet = await openWallet(page);
    await wallet.getByText('Feedback Bonus on', { exact: false }).first().waitFor();
    await wallet.getByText('Feedback for booking 4702').waitFor();
    await screenOf(page, 'HomeUser').getByRole('button', { name: 'ACCOUNT' }).click();
    const again = await openWallet(page);
    await again.getByText('INR 5500').waitFor();
    // The screenshot covers only the viewport, so the bonus row has to be scrolled into it first.
    await again.getByText('Feedback for booking 4702').scrollIntoViewIfNeeded();
    await shot(page, 'MyWalletScreen-demo-statement');
    await checkA11y(page, 'MyWalletScreen');
    await page.close();

    // Next sign-in: the one-time survey, then the home shell.
    const next = await signIn(journey, DEMO);
    const survey = screenOf(next, 'ESurvey');
    await survey.getByText('One Time Survey').waitFor();
    await shot(next, 'ESurvey');
    await checkA11y(next, 'ESurvey');
    // A second sign-in while the survey is still unanswered, to draw it on the small phone. It has
    // to come before the submit below, after which sign-in no longer shows the survey.
    const narrow = await signIn(journey, DEMO, SIZES[1]);
    await screenOf(narrow, 'ESurvey').getByText('One Time Survey').waitFor();
    await shot(narrow, 'ESurvey');
    await narrow.close();
    await survey.getByLabel('Singapore').check();
    await survey.getByRole('button', { name: 'Submit' }).click();
    await next.getByRole('alert').filter({ hasText: 'Survey Submitted!' }).waitFor();
    await screenOf(next, 'HomeUser').getByRole('button', { name: 'VALOMA' }).waitFor();
    expect(await topScreen(next)).toBe('HomeUser');
    await next.close();

    // And after that, straight to the home shell.
    const third = await signIn(journey, DEMO);
    await screenOf(third, 'HomeUser').getByRole('button', { name: 'WALLET' }).waitFor();
    expect(await topScreen(third)).toBe('HomeUser');
    await third.close();
  });

  it('refers a friend from the wallet; the stand-in mails the friend', async () => {
    const page = await signIn(journey, PLAIN);
    const wallet = await openWallet(page);
    await wallet.getByText('Refer a Friend!').click();
    const form = screenOf(page, 'ReferAFriend');
    await form.getByText('Terms of Refer-a-friend Bonus').waitFor();
    await shot(page, 'ReferAFriend');
    await checkA11y(page, 'ReferAFriend');

    await form.getByRole('button', { name: 'Refer Now' }).click();
    await page.getByRole('alert').filter({ hasText: 'Name can not be empty.' }).waitFor();
    await form.getByLabel('His/Her name here').fill('अनीता शर्मा');
    await form.getByLabel('His/Her email here').fill('anita.sharma@example.com');
    await form.getByLabel('His/Her contact No. here').fill('9811122299');
    await form.getByRole('button', { name: 'Refer Now' }).click();
    const sent = page.getByRole('dialog').filter({ hasText: 'Email Sent!' });
    await sent.getByText(/we have sent an email to your friend/).waitFor();
    await shot(page, 'ReferAFriend-sent');
    await checkA11y(page, 'ReferAFriend');
    await sent.getByRole('button', { name: 'Cancel' }).click();
    await sent.waitFor({ state: 'detached' });
    // Cancel closes just the dialog: the form stays on top with its fields still filled, and the
    // second "Refer Now" below sends the same friend again.
    expect(await topScreen(page)).toBe('ReferAFriend');

    // The outbox is read once, with no retry, so the mail must be in it by the time the dialog
    // says it was sent. Filtering by recipient leaves out messages to others.
    const mail = (await outbox(journey)).filter((m) => m.recipient === 'anita.sharma@example.com');
    expect(mail).toHaveLength(1);
    // The Devanagari name has to come through the form, the service and the mail unchanged.
    expect(mail[0].body).toContain('Dear अनीता शर्मा');

    // The same friend again: the service's refusal, in an alert.
    await form.getByRole('button', { name: 'Refer Now' }).click();
    const refused = page.getByRole('dialog').filter({ hasText: 'Alert!' });
    await refused.getByText('You have already referred this friend.').waitFor();
    await shot(page, 'ReferAFriend-refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    await form.getByRole('button', { name: 'Cancel' }).click();
    // Polled because topScreen reads once and the form may still be leaving when Cancel's click
    // returns.
    await expect.poll(() => topScreen(page)).toBe('MyWalletScreen');
    await page.close();
  });

  it('reports a therapist, and refuses a report without a number', async () => {
    const page = await signIn(journey, PLAIN);
    const wallet = await openWallet(page);
    await wallet.getByText('Reveal Therapist Contact!').click();
    const form = screenOf(page, 'RevealTherapist');
    await form.getByText('Why this Bonus?').waitFor();
    await shot(page, 'RevealTherapist');
    await checkA11y(page, 'RevealTherapist');
    // Only the name is filled at first, so the refusal that follows is about the contact number
    // alone.
    await form.getByLabel('His/Her name here').fill('Pooja');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('alert').filter({ hasText: 'Contact can not be empty.' }).waitFor();
    await form.getByLabel('His/Her contact No. here').fill('9822233344');
    await form.getByRole('button', { name: 'Submit' }).click();
    const sent = page.getByRole('dialog').filter({ hasText: 'Email Sent!' });
    await sent.getByText(/we have notified the information to admin/).waitFor();
    await sent.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => topScreen(page)).toBe('MyWalletScreen');
    // Looks for the reported number as well as the subject, so another report in the outbox can't
    // satisfy the check.
    expect(
      (await outbox(journey)).some(
        (m) => m.subject.startsWith('Therapist contact report') && m.body.includes('9822233344'),
      ),
    ).toBe(true);
    await page.close();
  });

  // Runs once per size, with the title filled from the entry, as in "at 390 × 844". The forms are
  // opened but not submitted, so neither run adds a referral or a report.
  it.each(SIZES)('draws the wallet and its forms at $width × $height', async (viewport) => {
    const page = await signIn(journey, PLAIN, viewport);
    const wallet = await openWallet(page);
    // The sum may stand in more than one place, and waiting on a locator that matches several
    // elements is an error in Playwright, hence first().
    await wallet.getByText('INR 2000').first().waitFor();
    await shot(page, 'MyWalletScreen');
    await wallet.getByText('Wallet Statement').scrollIntoViewIfNeeded();
    await shot(page, 'MyWalletScreen-statement');
    await checkA11y(page, 'MyWalletScreen');
    await wallet.getByText('Refer a Friend!').click();
    await screenOf(page, 'ReferAFriend').getByRole('button', { name: 'Refer Now' }).waitFor();
    await shot(page, 'ReferAFriend');
    // Leaves the form by the browser's back, so that the wallet is on top again for the next tap.
    await page.goBack();
    await wallet.getByText('Reveal Therapist Contact!').click();
    await screenOf(page, 'RevealTherapist').getByRole('button', { name: 'Submit' }).waitFor();
    await shot(page, 'RevealTherapist');
    await page.close();
  });
});
