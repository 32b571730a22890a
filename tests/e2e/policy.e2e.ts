/*
 * Opens the app with its policy header in force, signs in, walks the four tabs and expects an
 * empty list of refusals at the end. watchedPage hands out the page together with the array its
 * listeners keep filling, so the array is read only after the last screen.
 */
import type { Page } from 'playwright-core';
import { useJourney } from './harness';

// The app under the stand-in's content-security policy: every screen it draws may load what it needs,
// and the browser reports no refusal on the way.

const PLAIN = { email: 'plain@valoma.example', password: 'Plain@1234' };
const TABS = ['VALOMA', 'BOOKINGS', 'WALLET', 'ACCOUNT'];

const journey = useJourney();

/** A page that keeps every policy refusal the browser reports, as "directive: blocked address". */
async function watchedPage(): Promise<{ page: Page; refusals: string[] }> {
  const page = await journey.phone.newPage();
  const refusals: string[] = [];
  // The function and the script below must be in place before the first navigation, so that
  // refusals during the initial load are caught too.
  await page.exposeFunction('reportRefusal', (text: string) => refusals.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportRefusal(text: string): void }).reportRefusal(
        `${e.effectiveDirective}: ${e.blockedURI}`,
      );
    });
  });
  // The console is a second source for the same array. A refusal may be listed twice, which does
  // not matter to a check for none.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  return { page, refusals };
}

describe('the app under its content-security policy', () => {
  it('loads, draws its screens with their fonts and pictures, and signs in with nothing refused', async () => {
    const { page, refusals } = await watchedPage();
    const response = await page.goto(journey.standIn.url);
    // A missing response gives undefined here, which fails the check as a missing header does.
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await page.locator('[data-screen="FirstScreen"] > *').waitFor();
    expect(
      await page
        .locator('img[src="assets/images/mylogo.png"]')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Benefits of Registration' }).click();
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Log-in' }).click();
    const login = page.locator('[data-screen="LoginMobile"]').last();
    await login.getByLabel('Email/Mobile No.').fill(PLAIN.email);
    await login.getByLabel('PASSWORD').fill(PLAIN.password);
    await login.getByRole('button', { name: 'LOGIN with Password' }).click();
    const shell = page.locator('[data-screen="HomeUser"]').last();
    for (const tab of TABS) {
      await shell.getByRole('button', { name: tab }).click();
      // Waits until the tab's requests have settled, so a late refusal is recorded before the next
      // tab is opened.
      await page.waitForLoadState('networkidle');
    }

    expect(await page.evaluate(() => document.fonts.check('16px Montserrat'))).toBe(true);
    // A picture that finished loading with no width has failed; collecting the addresses makes a
    // failure name the pictures.
    expect(
      await page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.complete && img.naturalWidth === 0)
          .map((img) => img.src),
      ),
    ).toEqual([]);
    expect(refusals).toEqual([]);
    await page.close();
  });
});
