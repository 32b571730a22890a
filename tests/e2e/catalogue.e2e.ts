/*
 * Walks the plain client through the catalogue in a browser: home, city, service, web page,
 * therapist, feedback, the retreat page and the list of cities. The tests share one journey, and
 * each signs in on a page of its own. A step clicks, waits for a named element or for the expected
 * top screen, and then takes a picture with shot, in many places followed by the accessibility
 * check. Going back to home opens a new shell whose lists load afresh, so homeLoaded is called
 * again before that shell is used. Expected counts and names are those of the seeded data.
 */
import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, useJourney } from './harness';
import { PLAIN, SMALL_PHONE, screenOf, signInHome, topScreen } from './steps';

// The plain client has nothing pending and one approved booking (4706, tomorrow).
const journey = useJourney();

/** Pictures on the top page that have finished loading, or failed. */
const picturesSettled = (page: Page) =>
  page.waitForFunction(() => {
    // This callback runs inside the browser, so it finds the top screen by itself: pages are
    // stacked in document order and the last one is on top. A top page without pictures, or no
    // page at all, counts as settled at once, because `every` is true for an empty list.
    const pages = document.querySelectorAll('.nav-page');
    const top = pages[pages.length - 1];
    return Array.from(top?.querySelectorAll('img') ?? []).every((img) => img.complete);
  });

/**
 * Waits for pictures, then fonts, then a short pause, so that late layout changes do not end up in
 * the picture. `size` is just a label for the file name and does not set the viewport, so it has
 * to match the page that was opened. The name "home" with "390x844" gives
 * `catalogue-home-390x844.png`; a second shot with the same name and size overwrites the first.
 */
async function shot(page: Page, name: string, size: string): Promise<void> {
  await picturesSettled(page);
  // `evaluate` waits for a promise returned by the callback, so this line holds until the fonts
  // are loaded.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/catalogue-${name}-${size}.png` });
}

/** Scrolls the screen's scrolling body (and only it) so that `target` sits at its top. */
async function scrollTo(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    let body = el.parentElement;
    // Climbs to the nearest ancestor whose computed overflow is exactly `auto`; one set to
    // `scroll` is passed over. If there is none, the loop ends with null and nothing is scrolled.
    while (body && getComputedStyle(body).overflowY !== 'auto') body = body.parentElement;
    // Moves by the distance between the two tops: a target at 700 in a body that starts at 100
    // adds 600. A target above the body's top gives a negative distance and scrolls up. Near the
    // end of the content the browser stops at its limit, so the target can come to rest lower than
    // the top.
    if (body) body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top;
  });
}

/** The home page with its lists loaded: due reservations, the banners, the therapists. */
async function homeLoaded(page: Page): Promise<Locator> {
  // The returned locator is looked up again at each use, so it holds no element. The three waits
  // below cover parts that load separately, and callers rely on them because `count()` does not
  // wait.
  const home = screenOf(page, 'HomeUser');
  await home.getByRole('region', { name: 'Due Reservation' }).waitFor();
  await home.getByRole('button', { name: 'Next offer' }).waitFor();
  await home.getByRole('button', { name: 'Riya, Master Therapist' }).waitFor();
  return home;
}

/**
 * Gives one pair per `section`, in document order: its label and the number of buttons in it, for
 * example `['Ancient Tantra', 10]`. `evaluateAll` reads at once and returns an empty list if
 * nothing is drawn yet, so callers first wait for a known section. Any added section or button on
 * the screen changes the result.
 */
const serviceCards = (screen: Locator) =>
  screen
    .locator('section')
    .evaluateAll((sections) =>
      sections.map((s) => [s.getAttribute('aria-label'), s.querySelectorAll('button').length]),
    );

describe('catalogue journey', () => {
  it('browses the home page, a city, a service and its page, and a therapist', async () => {
    const page = await signInHome(journey, PLAIN);
    const size = '390x844';
    const home = await homeLoaded(page);
    const due = home.getByRole('region', { name: 'Due Reservation' });
    // The booking is checked by count and by name: the count shows that nothing else is due, the
    // name that it is the right one.
    expect(await due.getByRole('listitem').count()).toBe(1);
    expect(await due.getByRole('listitem', { name: 'Booking 4706' }).isVisible()).toBe(true);
    // The seeded banners load from the service.
    const banners = home.getByRole('region', { name: 'Offers' }).locator('img');
    expect(await banners.count()).toBe(2);
    // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so it is
    // polled rather than read once.
    await expect
      .poll(() => banners.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Six tiles and "view more".
    expect(await home.getByRole('region', { name: 'Practitioners' }).getByRole('button').count()).toBe(7);
    await shot(page, 'home', size);
    await checkA11y(page, 'ValomasScreen');
    // Each reason card's picture keeps its 130 × 110 oval.
    const reasonPictures = home.getByRole('region', { name: 'Why Valoma' }).locator('img');
    // `clientWidth` and `clientHeight` are the laid-out sizes, not those of the image file, so a
    // card that squeezes its picture fails here. The list must also hold exactly four pictures.
    expect(await reasonPictures.evaluateAll((imgs) => imgs.map((img) => [img.clientWidth, img.clientHeight]))).toEqual(
      Array(4).fill([130, 110]),
    );
    for (const [section, name] of [
      ['Why Valoma', 'home-studios'],
      ['Practitioners', 'home-practitioners'],
      ['Domestic Cities', 'home-cities'],
      ['FAQs', 'home-faq'],
    ] as const) {
      await scrollTo(home.getByRole('region', { name: section }));
      await shot(page, name, size);
    }
    // Eight therapists: six tiles, then two empty places at the end of the strip.
    const strip = home
      .getByRole('region', { name: 'Practitioners' })
      .locator('[data-empty-place]')
      .first()
      .locator('..');
    // The strip is reached as the parent of its first empty place. If no empty place were drawn,
    // the locator would find nothing and the count would be 0.
    expect(await strip.locator('[data-empty-place]').count()).toBe(2);
    await scrollTo(home.getByRole('region', { name: 'Practitioners' }));
    // `scrollWidth` is more than the strip can scroll, and the browser limits it to the far end.
    // scrollTo could not do this, as it moves the screen's body up and down.
    await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await shot(page, 'home-practitioners-end', size);

    // Mumbai from the city grid carries the full list, from the studio strip the standard one.
    await home
      .getByRole('region', { name: 'Domestic Cities' })
      .getByRole('button', { name: 'Mumbai, Maharashtra' })
      .click();
    const cityMumbai = screenOf(page, 'CityDetailScreen');
    await cityMumbai.getByRole('region', { name: 'Ancient Tantra' }).waitFor();
    const fromGrid = await serviceCards(cityMumbai);
    expect(fromGrid).toEqual([
      ['Ancient Tantra', 10],
      ['Ancient Resort', 5],
      ['Modern Tantra', 8],
      ['Method Healing', 3],
    ]);
    await shot(page, 'city', size);
    await checkA11y(page, 'CityDetailScreen');

    // Back opens a fresh home shell on top.
    await page.evaluate(() => history.back());
    // `history.back()` returns before the navigation has happened, so the top screen is polled
    // until it changes.
    await expect.poll(() => topScreen(page)).toBe('HomeUser');
    const freshHome = await homeLoaded(page);
    await freshHome
      .getByRole('region', { name: 'Our Studios' })
      .getByRole('button', { name: 'Mumbai, Santacruz(W)' })
      .click();
    await expect.poll(() => topScreen(page)).toBe('CityDetailScreen');
    const studioMumbai = screenOf(page, 'CityDetailScreen');
    await studioMumbai.getByRole('region', { name: 'Ancient Tantra' }).waitFor();
    // The same city shows fewer buttons when opened from the studio strip: 7 + 5 + 7 + 1 = 20
    // against 10 + 5 + 8 + 3 = 26 from the grid. The way in therefore matters, not just the city's
    // name.
    expect(await serviceCards(studioMumbai)).toEqual([
      ['Ancient Tantra', 7],
      ['Ancient Resort', 5],
      ['Modern Tantra', 7],
      ['Method Healing', 1],
    ]);

    // A service, its strips, and its web page.
    await studioMumbai.getByRole('button', { name: 'Couple Tantra, A treatment for couple together' }).click();
    const product = screenOf(page, 'ProductScreen');
    await product.getByRole('button', { name: 'Book this Session' }).waitFor();
    // The strips below the first screen are drawn when the browser is idle.
    await expect
      .poll(() => product.getByRole('heading', { level: 2 }).allTextContents())
      .toEqual(['Ancient Tantra', 'Major Sessions', 'Modern Tantra', 'Tantra Other']);
    await shot(page, 'product', size);
    await checkA11y(page, 'ProductScreen');
    await scrollTo(product.getByRole('region', { name: 'Major Sessions' }));
    await shot(page, 'product-strips', size);

    await product.getByRole('button', { name: 'Read More about A treatment for couple together' }).click();
    const web = screenOf(page, 'OpenPage');
    const frame = web.locator('iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute('src'))!;
    // The whole address is compared, so the order of the parameters and the encoding count too.
    // The service's page is wrapped in the redirect as `hlink`, with the space of "Couple Tantra"
    // written as `%20`, and the city opened before travels along as `setnewcity`.
    expect(src).toBe(
      `${journey.standIn.url}site/app_redirect.php?hlink=${journey.standIn.url}site/Product/Couple%20Tantra&setnewcity=Mumbai&mgender=Male`,
    );
    // Waiting for `detached` also succeeds when no progress bar is there, so the wait for the
    // frame above has to come first.
    await web.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await shot(page, 'open-page', size);
    await checkA11y(page, 'OpenPage');
    await page.evaluate(() => history.back());
    // One step back from the web page lands on the city, not on the service screen it was opened
    // from.
    await expect.poll(() => topScreen(page)).toBe('CityDetailScreen');

    // A therapist from the home page: details, the other tab, the feedback.
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('HomeUser');
    const homeAgain = await homeLoaded(page);
    await homeAgain.getByRole('button', { name: 'Riya, Master Therapist' }).click();
    const details = screenOf(page, 'ThepDetailScreen');
    await details.getByRole('heading', { name: 'Riya' }).waitFor();
    await shot(page, 'therapist', size);
    // The availability button blinks for ever; it is checked at its full colour.
    await page.evaluate(() => {
      for (const blink of document.getAnimations()) {
        // Pausing comes first so that the time set on the next line stays put while the colours
        // are measured. The loop takes in all running animations of the document, not just the
        // button's.
        blink.pause();
        blink.currentTime = 500;
      }
    });
    await checkA11y(page, 'ThepDetailScreen');
    await details.getByRole('tab', { name: 'Other Details' }).click();
    await details.getByText('Since Joined').waitFor();
    await scrollTo(details.getByRole('tablist'));
    await shot(page, 'therapist-details', size);

    await details.getByRole('button', { name: 'Read other clients feedback for Riya' }).click();
    const feedback = screenOf(page, 'ThepFeedbackScreen');
    // Matches buttons whose name ends in a date, such as "… on 2024-01-31", which leaves out the
    // screen's other buttons.
    const entries = feedback.getByRole('button', { name: / on \d{4}-\d{2}-\d{2}$/ });
    await entries.first().waitFor();
    expect(await entries.count()).toBe(2);
    await entries.first().click();
    await feedback.getByText('..Some Client').first().waitFor();
    await shot(page, 'feedback', size);
    await checkA11y(page, 'ThepFeedbackScreen');
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('ThepDetailScreen');

    // The whole list from "view more", and the retreat page, which replaces the shell.
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('HomeUser');
    const homeLast = await homeLoaded(page);
    await homeLast.getByRole('button', { name: 'view more' }).click();
    const list = screenOf(page, 'TherapistPage');
    await list.getByRole('button', { name: 'Send Request' }).waitFor();
    expect(await list.getByRole('listitem').count()).toBe(8);
    await shot(page, 'therapist-list', size);
    await checkA11y(page, 'TherapistPage');
    await list.getByRole('button', { name: 'Send Request' }).click();
    await page.getByText('Your request has been sent. We will share more profiles with you soon.').waitFor();
    await shot(page, 'therapist-request', size);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.evaluate(() => history.back());
    // Back from the whole list ends on the profile, unlike the earlier steps back, which led to a
    // fresh home shell.
    await expect.poll(() => topScreen(page)).toBe('UserProfile');
  });

  it('opens the retreat page in place of the home shell, and back opens a fresh shell', async () => {
    const page = await signInHome(journey, PLAIN);
    const home = await homeLoaded(page);
    await scrollTo(home.getByRole('button', { name: 'Tantra Retreat' }));
    await home.getByRole('button', { name: 'Tantra Retreat' }).click();
    const retreat = screenOf(page, 'RetreatPage');
    await retreat.getByRole('heading', { name: 'Tantra Retreat' }).waitFor();
    // The retreat page took the shell's place.
    expect(await page.locator('[data-screen="HomeUser"]').count()).toBe(0);
    await shot(page, 'retreat', '390x844');
    await checkA11y(page, 'RetreatPage');
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('HomeUser');
  });

  // Follows a shorter path than the first test and asserts just that the screens are reached and
  // loaded; how they fit is left to the pictures.
  it('fits the small phone: every screen of the catalogue at 320 × 568', async () => {
    const size = '320x568';
    const page = await signInHome(journey, PLAIN, SMALL_PHONE);
    const home = await homeLoaded(page);
    await shot(page, 'home', size);
    await scrollTo(home.getByRole('region', { name: 'Domestic Cities' }));
    await shot(page, 'home-cities', size);
    await home
      .getByRole('region', { name: 'Domestic Cities' })
      .getByRole('button', { name: 'Pune, Maharashtra' })
      .click();
    const city = screenOf(page, 'CityDetailScreen');
    await city.getByRole('region', { name: 'Modern Tantra' }).waitFor();
    await shot(page, 'city', size);
    // A name given as a string matches any button containing it, and a locator matching several
    // would make the click fail, hence `first()`.
    await city.getByRole('button', { name: 'Sopan' }).first().click();
    const product = screenOf(page, 'ProductScreen');
    await product.getByRole('button', { name: 'Book this Session' }).waitFor();
    await shot(page, 'product', size);
    await product.getByRole('button', { name: 'Read More about Sopan' }).click();
    await screenOf(page, 'OpenPage').getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    await shot(page, 'open-page', size);
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('CityDetailScreen');
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('HomeUser');

    const again = await homeLoaded(page);
    await again.getByRole('button', { name: 'Meera, Premium Therapist' }).click();
    const details = screenOf(page, 'ThepDetailScreen');
    await details.getByRole('heading', { name: 'Meera' }).waitFor();
    await shot(page, 'therapist', size);
    await details.getByRole('button', { name: 'Read other clients feedback for Meera' }).click();
    // For this therapist the screen shows this message in place of feedback entries, so waiting
    // for it is what settles the screen.
    await screenOf(page, 'ThepFeedbackScreen').getByText('Taking long time to load. Try again later.').waitFor();
    await shot(page, 'feedback-none', size);
    // Two steps back, out of the feedback and then out of the details; the poll below checks where
    // both have led.
    await page.evaluate(() => history.back());
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('HomeUser');

    const last = await homeLoaded(page);
    await scrollTo(last.getByRole('button', { name: 'Tantra Retreat' }));
    await last.getByRole('button', { name: 'Tantra Retreat' }).click();
    await screenOf(page, 'RetreatPage').getByRole('heading', { name: 'Tantra Retreat' }).waitFor();
    await shot(page, 'retreat', size);
    await page.evaluate(() => history.back());
    await expect.poll(() => topScreen(page)).toBe('HomeUser');
    // The whole list comes last because back from it leads to the profile, and no further step
    // here needs a home shell.
    await (await homeLoaded(page)).getByRole('button', { name: 'view more' }).click();
    await screenOf(page, 'TherapistPage').getByRole('button', { name: 'Send Request' }).waitFor();
    await shot(page, 'therapist-list', size);
  });

  it('browses the cities from the cart: both modes of Browse Cities, and back to a fresh home shell', async () => {
    const size = '390x844';
    const page = await signInHome(journey, PLAIN);
    const home = await homeLoaded(page);
    await home.getByRole('region', { name: 'Our Studios' }).getByRole('button', { name: 'Gurgaon, DLF-4' }).click();
    await screenOf(page, 'CityDetailScreen').getByRole('button', { name: 'सोपान, Sopan' }).click();
    await screenOf(page, 'ProductScreen').getByRole('button', { name: 'Book this Session' }).click();
    await screenOf(page, 'CartScreen').getByRole('button', { name: '(Change)' }).click();
    const cities = screenOf(page, 'VerticalListCities');
    // The button offers the other mode: while it reads "International Cities", the domestic ones
    // are listed. After the click below it reads "Domestic Cities", which shows that the mode has
    // changed.
    await cities.getByRole('button', { name: 'International Cities' }).waitFor();
    expect(await cities.getByRole('region', { name: 'Domestic Cities' }).getByRole('button').count()).toBe(25);
    await shot(page, 'browse-cities', size);
    await checkA11y(page, 'VerticalListCities');
    await cities.getByRole('button', { name: 'International Cities' }).click();
    await screenOf(page, 'VerticalListCities').getByRole('button', { name: 'Domestic Cities', exact: true }).waitFor();
    await shot(page, 'browse-cities-domestic', size);
    await page.evaluate(() => history.back());
    // A single step back passes over the first mode, the cart, the service and the city, and lands
    // on home.
    await expect.poll(() => topScreen(page)).toBe('HomeUser');
  });
});
