/*
 * Covers the ways into the app and out of it: password, code on the mobile, and recovery by a
 * mailed code. Each test opens its own page on the sign-in screen through openLogIn, and those
 * that succeed end in expectHomeShell or on the screen that comes before it. Refused input is
 * tried before the right one, so the tests also show that a screen can still be used after an
 * error.
 */
import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, mountedScreens, pressBrowserBack, useJourney } from './harness';
import { DEMO, PLAIN, latestCode, messageBar, openSignIn, screenOf, signInWithPassword, topScreen } from './steps';

const TABS = ['VALOMA', 'BOOKINGS', 'WALLET', 'ACCOUNT'];
/**
 * Paired with TABS by position, so both lists must keep the same order: "BOOKINGS" at index 1
 * belongs to "PastBookingScreen".
 */
const TAB_PAGES = ['ValomasScreen', 'PastBookingScreen', 'MyWalletScreen', 'UserProfile'];
// The plain client has nothing pending; the demo client has a feedback and the survey pending.

const journey = useJourney();

/** A screenshot once dialogs and colour changes have finished their transitions. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/signin-${name}.png` });
}

/**
 * The heading is awaited so that callers can type at once without meeting a half-drawn screen.
 */
async function openLogIn(): Promise<Page> {
  const page = await journey.phone.newPage();
  await openSignIn(journey, page);
  await screenOf(page, 'LoginMobile').getByRole('heading', { name: 'Log-in' }).waitFor();
  return page;
}

/**
 * The tab buttons are awaited before the top screen is read, since that read happens once and does
 * not wait.
 */
async function expectHomeShell(page: Page): Promise<Locator> {
  const shell = screenOf(page, 'HomeUser');
  for (const tab of TABS) await shell.getByRole('button', { name: tab }).waitFor();
  expect(await topScreen(page)).toBe('HomeUser');
  return shell;
}

describe('sign-in journey', () => {
  it('signs in by password, walks the four tabs and signs out with the power button', async () => {
    const page = await openLogIn();
    await shot(page, 'LoginMobile');
    await checkA11y(page, 'LoginMobile');

    await signInWithPassword(page, PLAIN.email, 'wrong password');
    await page.getByText('Invalid Username or Password Please Try Again').waitFor();
    await shot(page, 'LoginMobile-refused');
    await checkA11y(page, 'LoginMobile');
    // The message has to be dismissed before the form can be filled in again.
    await page.getByRole('button', { name: 'OK' }).click();

    // Spaces around the address are deliberate: the sign-in must ignore them.
    await signInWithPassword(page, ` ${PLAIN.email} `, PLAIN.password);
    const shell = await expectHomeShell(page);
    await messageBar(page, 'Login Success!!');
    await shot(page, 'HomeUser');
    for (const tab of TABS) {
      // Exact: the wallet page's own buttons mention the wallet, and it is drawn in the tap's frame.
      const tabButton = shell.getByRole('button', { name: tab, exact: true });
      await tabButton.click();
      // The selected class arrives with the redraw after the tap, so it is polled and not read
      // once.
      await expect.poll(() => tabButton.getAttribute('class')).toContain('Mui-selected');
      await shot(page, `HomeUser-${tab}`);
      await checkA11y(page, TAB_PAGES[TABS.indexOf(tab)]);
    }

    await shell.getByRole('button', { name: 'Sign out' }).click();
    await screenOf(page, 'LoginMobile').getByRole('heading', { name: 'Log-in' }).waitFor();
    expect(await topScreen(page)).toBe('LoginMobile');
    await shot(page, 'after-sign-out');
    await checkA11y(page, 'LoginMobile');

    // Signing in again releases the old shell beneath the sign-in screen; back opens a fresh shell in its place.
    await signInWithPassword(page, PLAIN.email, PLAIN.password);
    await expectHomeShell(page);
    // Exactly one entry: neither the signed-out shell nor the sign-in screen may stay mounted
    // under the new one.
    expect(await mountedScreens(page)).toEqual(['HomeUser']);
    await pressBrowserBack(page);
    await expectHomeShell(page);
    expect(await mountedScreens(page)).toEqual(['HomeUser']);
    await page.close();
  });

  it('sends a client with pending feedback towards the feedback screen after a password sign-in', async () => {
    const page = await openLogIn();
    await signInWithPassword(page, DEMO.email, DEMO.password);
    // The name after "with" depends on the pending session, so only the start of the question is
    // matched.
    await screenOf(page, 'ClientFeedback')
      .getByText(/^How was your session with /)
      .waitFor();
    await messageBar(page, 'Login Success!!');
    expect(await topScreen(page)).toBe('ClientFeedback');
    await checkA11y(page, 'ClientFeedback');
    await page.close();
  });

  it('signs in by the code sent to the mobile number', async () => {
    const page = await openLogIn();
    const login = screenOf(page, 'LoginMobile');
    // The client is identified by email here, yet the code goes to the mobile number, where it is
    // looked up below.
    await login.getByLabel('Email/Mobile No.').fill(DEMO.email);
    await login.getByRole('button', { name: 'LOGIN with OTP' }).click();
    await messageBar(page, 'OTP generated and sent to your mobile.');
    const codeScreen = screenOf(page, 'LoginOTPChk');
    await codeScreen.getByRole('heading', { name: 'OTP on Call/SMS' }).waitFor();
    await shot(page, 'LoginOTPChk');
    await checkA11y(page, 'LoginOTPChk');

    // Sent empty first, to see the field's own error before the code is entered.
    await codeScreen.getByRole('button', { name: 'Verify OTP' }).click();
    await codeScreen.getByText('OTP cannot be blank').waitFor();
    await shot(page, 'LoginOTPChk-blank');
    await checkA11y(page, 'LoginOTPChk');

    const code = await latestCode(journey, 'sms', DEMO.phone);
    // The code is typed with spaces around and inside it, 123456 as " 123 456 ", and must still be
    // accepted.
    await codeScreen.getByLabel('OTP here').fill(` ${code.slice(0, 3)} ${code.slice(3)} `);
    await codeScreen.getByRole('button', { name: 'Verify OTP' }).click();
    // A code sign-in skips the pending feedback and survey.
    await expectHomeShell(page);
    await page.close();
  });

  it('recovers a password with the mailed code and signs in with the new one', async () => {
    const page = await openLogIn();
    const login = screenOf(page, 'LoginMobile');
    // The code requested here is never used; this screen is opened only for its recovery link.
    await login.getByLabel('Email/Mobile No.').fill(PLAIN.phone);
    await login.getByRole('button', { name: 'LOGIN with OTP' }).click();
    // The code screen's link starts recovery from its first step.
    await screenOf(page, 'LoginOTPChk').getByRole('button', { name: 'Forgot Password' }).click();
    const first = screenOf(page, 'ForgetPassword');
    await first.getByRole('button', { name: 'Send OTP on Email' }).click();
    await page.getByText('Email cannot be blank').waitFor();
    await checkA11y(page, 'ForgetPassword');
    await page.getByRole('button', { name: 'OK' }).click();
    // An address without an account must be refused on this step, with the form still open for the
    // right one.
    await first.getByLabel('Enter Your Email').fill('nobody@valoma.example');
    await first.getByRole('button', { name: 'Send OTP on Email' }).click();
    await messageBar(page, 'E-Mail id is wrong. Please try again.');
    await shot(page, 'ForgetPassword');
    await checkA11y(page, 'ForgetPassword');

    await first.getByLabel('Enter Your Email').fill(PLAIN.email);
    await first.getByRole('button', { name: 'Send OTP on Email' }).click();
    const second = screenOf(page, 'ForgetPassword2');
    await second.getByRole('heading', { name: 'OPT on Email' }).waitFor();
    await shot(page, 'ForgetPassword2');
    await checkA11y(page, 'ForgetPassword2');
    const code = await latestCode(journey, 'email', PLAIN.email);
    await second.getByLabel('Enter OTP here').fill(code);
    await second.getByRole('button', { name: 'Verify OTP' }).click();

    const third = screenOf(page, 'ForgetPassword3');
    // Exact, because "Re-Enter new Password" contains the same words and would match as well.
    await third.getByLabel('Enter new Password', { exact: true }).fill('New@5678');
    // Differs from the first entry in its last digit only, so the form has to compare the two in
    // full.
    await third.getByLabel('Re-Enter new Password').fill('New@5679');
    await third.getByRole('button', { name: 'Save Password' }).click();
    await third.getByText('Password do not match').waitFor();
    await shot(page, 'ForgetPassword3');
    await checkA11y(page, 'ForgetPassword3');
    await third.getByLabel('Re-Enter new Password').fill('New@5678');
    await third.getByRole('button', { name: 'Save Password' }).click();
    await messageBar(page, 'Password changed successfully.');
    // The sign-in screen opens by itself three seconds later.
    await expect.poll(() => topScreen(page), { timeout: 6000 }).toBe('LoginMobile');

    // The old password is tried first: if it still worked, the recovery would have added a
    // password instead of replacing it.
    await signInWithPassword(page, PLAIN.email, PLAIN.password);
    await page.getByText('Invalid Username or Password Please Try Again').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await signInWithPassword(page, PLAIN.email, 'New@5678');
    await expectHomeShell(page);
    await page.close();
  });
});
