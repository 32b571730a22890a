import type { Route } from 'playwright-core';
import { mountedScreens, pressBrowserBack, useJourney } from './harness';
import { messageBar, screenOf, screenshot } from './steps';

// Screens whose code is slow to arrive, or never does, on the web build.

const journey = useJourney();

/** The chunk of the sign-in screen, as the build names it. */
const SIGN_IN_CHUNK = /\/assets\/LoginMobile-[\w-]+\.js$/;

/** The landing screen, with the sign-in chunk's requests handled by `handle` from the start (the app fetches it ahead). */
async function openLanding(handle: (route: Route) => Promise<void>) {
  const page = await journey.phone.newPage();
  await page.route(SIGN_IN_CHUNK, handle);
  await page.goto(journey.standIn.url);
  await page.locator('[data-screen="FirstScreen"] > *').waitFor();
  return page;
}

describe('a screen whose code is on its way', () => {
  it('refuses back while the sign-in screen loads, then shows it', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await openLanding(async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Log-in' }).click();
    await page.locator('[data-screen="LoginMobile"]').waitFor({ state: 'attached' });
    await pressBrowserBack(page);
    expect(await mountedScreens(page)).toEqual(['FirstScreen', 'LoginMobile']);
    release();
    await screenOf(page, 'LoginMobile').getByLabel('Email/Mobile No.').waitFor();
    expect(await mountedScreens(page)).toEqual(['FirstScreen', 'LoginMobile']);
    await page.close();
  });

  it('closes a screen whose code does not arrive and says so, the landing screen as it was, and opens it once the code comes', async () => {
    const page = await openLanding((route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Log-in' }).click();
    await messageBar(page, 'No connection. Please try again.');
    expect(await mountedScreens(page)).toEqual(['FirstScreen']);
    await screenOf(page, 'FirstScreen').getByRole('button', { name: 'Log-in' }).waitFor();
    await screenshot(page, 'loading-no-connection');
    // Once the connection is back, the same tap opens the screen.
    await page.unroute(SIGN_IN_CHUNK);
    await screenOf(page, 'FirstScreen').getByRole('button', { name: 'Log-in' }).click();
    await screenOf(page, 'LoginMobile').getByLabel('Email/Mobile No.').waitFor();
    expect(await mountedScreens(page)).toEqual(['FirstScreen', 'LoginMobile']);
    await page.close();
  });
});

describe("the app's own code on its way", () => {
  it('answers a tap on the landing drawn into the page once the code comes, and fetches it again at a tap when it did not', async () => {
    const page = await journey.phone.newPage();
    // The app's start-up code fails to arrive the first time.
    let refused = 0;
    await page.route(/\/assets\/start-[\w-]+\.js$/, (route) =>
      refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(journey.standIn.url);
    await expect.poll(() => refused).toBe(1);
    // The drawing stays as it was; the tap fetches the code again, and the app answers it.
    await page.getByRole('button', { name: 'Log-in' }).click();
    await screenOf(page, 'LoginMobile').getByLabel('Email/Mobile No.').waitFor();
    expect(await mountedScreens(page)).toEqual(['FirstScreen', 'LoginMobile']);
    await page.close();
  });
});
