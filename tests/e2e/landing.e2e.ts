import type { Page } from 'playwright-core';
import { SHOTS, checkA11y, pressBrowserBack, useJourney } from './harness';

const ENTRIES = ['Book a Session', 'Register with us', 'Benefits of Registration', 'Log-in'];
/**
 * In pager order: index i also gives the image bg(i+1).jpg and the label "Page i+1 of 4", so
 * reordering the titles breaks the walk through the pages.
 */
const PAGE_TITLES = ['Vaccinated Staff', 'Certified Practitioners', 'Licensed Studios', 'Award Winning Platform'];

/**
 * Called at the top level because it registers the setup and teardown hooks. Its fields are filled
 * in only when the setup runs, so read them inside tests and don't destructure them here.
 */
const journey = useJourney();

async function openLanding(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await journey.phone.newPage(viewport);
  await page.goto(journey.standIn.url);
  // The screen's code arrives after the page; wait for what it draws.
  await page.locator('[data-screen="FirstScreen"] > *').waitFor();
  return page;
}

/**
 * Unlike mountedScreens, leaves out pages hidden by an inline display of none; hiding through a
 * stylesheet would not be noticed.
 */
const shownScreens = (page: Page) =>
  page
    .locator('.nav-page')
    .evaluateAll((pages) =>
      pages.filter((p) => (p as HTMLElement).style.display !== 'none').map((p) => p.getAttribute('data-screen')),
    );

/** Waits until the onboarding page titled `title` sits still in the window. */
const waitForIntroPage = (page: Page, title: string) =>
  page.waitForFunction((t) => {
    const el = document.querySelector(`[aria-roledescription="page"][aria-label="${t}"]`);
    // All four pages are in the document at once, so presence proves nothing; the page counts as
    // reached when its left edge is less than 1 px from the window's.
    return el !== null && Math.abs(el.getBoundingClientRect().left) < 1;
  }, title);

/**
 * naturalWidth stays 0 while an image is loading or after it fails. This reads it once, without
 * waiting.
 */
const imageLoaded = (page: Page, src: string) =>
  page
    .locator(`img[src="${src}"]`)
    .first()
    .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);

describe('landing and onboarding', () => {
  it('shows the logo and the four ways in, and ignores the back button', async () => {
    const page = await openLanding();
    expect(await page.title()).toBe("Valoma's Tantra Studio");
    await page.locator('img[src="assets/images/mylogo.png"]').waitFor();
    expect(await imageLoaded(page, 'assets/images/mylogo.png')).toBe(true);
    for (const entry of ENTRIES) {
      expect(await page.getByRole('button', { name: entry, exact: true }).isVisible()).toBe(true);
    }
    expect(await page.getByText('Already registered?', { exact: true }).isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/landing.png` });
    await checkA11y(page, 'FirstScreen');

    // The second round shows that the first back press did not use up what holds the landing
    // screen in place.
    for (let i = 0; i < 2; i++) {
      await pressBrowserBack(page);
      expect(await shownScreens(page)).toEqual(['FirstScreen']);
    }
    expect(await page.getByRole('button', { name: 'Log-in' }).isVisible()).toBe(true);
  });

  it('opens the four-page pager, whose Skip reaches the last page with Done', async () => {
    const page = await openLanding();
    await page.getByRole('button', { name: 'Benefits of Registration' }).click();
    await page.locator('[data-screen="IntroScreen"] [aria-roledescription="page"]').first().waitFor();
    expect(await page.locator('[aria-roledescription="page"]').count()).toBe(4);
    await waitForIntroPage(page, PAGE_TITLES[0]);
    expect(await page.getByRole('button', { name: 'Done' }).count()).toBe(0);
    await checkA11y(page, 'IntroScreen');

    await page.getByRole('button', { name: 'Skip' }).click();
    await waitForIntroPage(page, PAGE_TITLES[3]);
    expect(await page.getByRole('button', { name: 'Done' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);
    await checkA11y(page, 'IntroScreen');

    // Back from the pager returns to the landing screen.
    await pressBrowserBack(page);
    expect(await shownScreens(page)).toEqual(['FirstScreen']);
  });

  it('walks the pages with the arrow and by swiping, bouncing back at the first page', async () => {
    const page = await openLanding();
    await page.getByRole('button', { name: 'Benefits of Registration' }).click();
    await waitForIntroPage(page, PAGE_TITLES[0]);

    // A swipe to the right on the first page springs back.
    await swipe(page, +200);
    await waitForIntroPage(page, PAGE_TITLES[0]);
    await swipe(page, -200);
    await waitForIntroPage(page, PAGE_TITLES[1]);
    await swipe(page, +200);
    await waitForIntroPage(page, PAGE_TITLES[0]);

    for (const [i, title] of PAGE_TITLES.entries()) {
      // The first page is already showing, so Next is pressed three times for four pages.
      if (i > 0) await page.getByRole('button', { name: 'Next' }).click();
      await waitForIntroPage(page, title);
      expect(await page.getByRole('img', { name: `Page ${i + 1} of 4` }).isVisible()).toBe(true);
      expect(await imageLoaded(page, `assets/splash/bg${i + 1}.jpg`)).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${SHOTS}/intro-${i + 1}.png` });
    }
  });

  it('shows only " Please use Mobile" on a wide window', async () => {
    const page = await openLanding({ width: 800, height: 844 });
    const notice = page.getByText('Please use Mobile');
    expect(await notice.isVisible()).toBe(true);
    // Text lookup ignores surrounding whitespace, so the leading space is checked on the raw text.
    expect(await notice.textContent()).toBe(' Please use Mobile');
    expect(await page.getByRole('button').count()).toBe(0);
    expect(await page.locator('img').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/landing-wide.png` });
    await checkA11y(page, 'FirstScreen');

    await pressBrowserBack(page);
    expect(await shownScreens(page)).toEqual(['FirstScreen']);
  });
});

/**
 * Drags from the centre of the window; a negative dx moves to the following page. On the 390 px
 * phone the drag starts at 195, so +200 ends at 395 and -200 at -5. The ten steps give the pager a
 * run of moves of 20 px each instead of a single jump.
 */
async function swipe(page: Page, dx: number) {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}
