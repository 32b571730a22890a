/*
 * Renders the catalogue's screens through renderScreen and checks what they show and where they
 * lead. The returned stack() names the open routes from bottom to top, while topProps reads what
 * the top screen was given, so a navigation is checked by both its target and its props. Where the
 * target screen does not matter, a spy on nav.push records the call instead. The OpenPage and
 * OpenLink tests fire the frame's load event themselves to end the loading state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { FULL_PIDS, STANDARD_PIDS, plink, servicesWithPid } from '../../models/catalogue';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { expectShown } from '../../testing/readers';

/**
 * The two users are made alike except for the overridden gender, on which the "Ancient Tantra"
 * strip of the city screen depends.
 */
const female = signInRecord();
const male = signInRecord({}, { gender: 'Male' });
const couple = servicesWithPid(19)[0];
const sopan = servicesWithPid(26)[0];

const stripHeadings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Reads the raw aria-label, so that trailing spaces, as in "Marjanah ", are compared too; matching
 * a button by its role name would normalise them away.
 */
const cardNames = (heading: string) =>
  within(screen.getByRole('region', { name: heading }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * The last route is the one on top. The result is undefined when there is no route or when the top
 * one holds no screen.
 */
const topProps = (nav: { routes: readonly { screen?: { props: unknown } }[] }) => nav.routes.at(-1)?.screen?.props;

describe('CityDetailScreen', () => {
  it('shows a non-male user in Pune no "Ancient Tantra" strip: the first is "Ancient Resort"', async () => {
    renderScreen('CityDetailScreen', { city: 'Pune', userData: female, pids: STANDARD_PIDS });
    // findByText trims the text before matching, so the leading space shows up in textContent
    // alone.
    expect((await screen.findByText('in Pune')).textContent).toBe(' in Pune');
    expect(stripHeadings()).toEqual(['Ancient Resort', 'Modern Tantra', 'Method Healing']);
    expect(cardNames('Modern Tantra')).toEqual(['Couple Tantra, A treatment for couple together']);
  });

  it('shows a male user all four groups, Mumbai from the city row with the full list', async () => {
    renderScreen('CityDetailScreen', { city: 'Mumbai', userData: male, pids: FULL_PIDS });
    await screen.findByText('in Mumbai');
    expect(stripHeadings()).toEqual(['Ancient Tantra', 'Ancient Resort', 'Modern Tantra', 'Method Healing']);
    expect(cardNames('Ancient Tantra')).toHaveLength(10);
    expect(cardNames('Method Healing')).toEqual([
      'मार्जन:, Marjanah ',
      'भावालिंगन, BhavAlingan ',
      'रुदनावकाशः, RudanAvkash ',
    ]);
  });

  it('draws each card with its name, title and duration, and opens the service screen on a tap', async () => {
    const { user, nav, stack } = renderScreen('CityDetailScreen', {
      city: 'Goa',
      userData: female,
      pids: STANDARD_PIDS,
    });
    const card = await screen.findByRole('button', { name: 'सोपान, Sopan' });
    expect(within(card).getByText('Duration: 2 Days')).toBeInTheDocument();
    await user.click(card);
    // Waits for the stack to change, so the test does not rely on the new screen being there as
    // soon as the click resolves.
    await waitFor(() => expect(stack()).toEqual(['CityDetailScreen', 'ProductScreen']));
    expect(topProps(nav)).toEqual({ service: sopan, city: 'Goa', userData: female, pids: STANDARD_PIDS });
  });

  it('goes back by opening a fresh home shell on top', async () => {
    const { nav, stack } = renderScreen('CityDetailScreen', { city: 'Goa', userData: female, pids: STANDARD_PIDS });
    await screen.findByText('in Goa');
    // back() is called from outside React's event handling; act applies the resulting updates
    // before the stack is read.
    act(() => nav.back());
    // The city screen is gone from the stack, not left beneath the home shell.
    expect(stack()).toEqual(['HomeUser']);
    expect(topProps(nav)).toEqual({ userData: female });
  });
});

describe('ProductScreen', () => {
  // The defaults suit most tests here; the arguments are positional, so changing a later one means
  // giving those before it.
  const open = (userData = female, service = couple, city = 'Pune', pids = STANDARD_PIDS) =>
    renderScreen('ProductScreen', { service, city, userData, pids });

  it("shows the price row, the names and the service screen's own strip headings", async () => {
    open(male, sopan, 'Gurgaon', FULL_PIDS);
    // The name stands in several places on this screen; the selector picks the one in the app bar.
    // Its textContent keeps the outer spaces that the query ignores.
    expect((await screen.findByText('Sopan', { selector: 'header span' })).textContent).toBe(' Sopan ');
    expect(screen.getByText('2 Days')).toBeInTheDocument();
    expect(screen.getByText('300000.-')).toBeInTheDocument();
    expect(screen.getByText('INR', { exact: false }).textContent).toBe('INR  ');
    // The catalogue's title is "Sopan " with its own space and nameText appends one more, so the
    // heading ends in two.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('सोपान \nSopan  ');
    // A male user is needed here, since the first strip would be absent for the other one.
    expect(stripHeadings()).toEqual(['Ancient Tantra', 'Major Sessions', 'Modern Tantra', 'Tantra Other']);
  });

  it('lists the shown service again in its strip; its card opens another screen for it', async () => {
    const { user, stack, nav } = open();
    await user.click(await screen.findByRole('button', { name: 'Couple Tantra, A treatment for couple together' }));
    // The same service is stacked twice: opening a service that is already shown still adds a
    // route.
    await waitFor(() => expect(stack()).toEqual(['ProductScreen', 'ProductScreen']));
    expect(topProps(nav)).toMatchObject({ service: couple, city: 'Pune' });
  });

  it('opens the web page with the plink, and the cart with no booking number and date "0"', async () => {
    const { user, nav, backend } = open();
    // The stubbed push opens nothing, so the product screen stays on top after the first click and
    // its "Book this Session" button can still be found.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await user.click(await screen.findByRole('button', { name: 'Read More about A treatment for couple together' }));
    // The space in "Couple Tantra" is still raw here; it is encoded later, when the redirect
    // address is parsed.
    expect(push).toHaveBeenCalledWith('OpenPage', {
      plink: `${backend.settings.siteBaseUrl}Product/Couple Tantra`,
      city: 'Pune',
      userData: female,
      pids: STANDARD_PIDS,
    });
    await user.click(screen.getByRole('button', { name: 'Book this Session' }));
    expect(push).toHaveBeenCalledWith('CartScreen', {
      service: couple,
      bookingNo: null,
      userData: female,
      city: 'Pune',
      dateText: '0',
    });
  });

  it('goes back by opening the city screen with the same list', async () => {
    const { nav, stack } = open();
    await screen.findByText('A treatment for couple together', { selector: 'header span' });
    act(() => nav.back());
    // Here back adds the city screen above the product screen, unlike the city screen's own back,
    // which leaves the home shell alone on the stack.
    expect(stack()).toEqual(['ProductScreen', 'CityDetailScreen']);
    expect(topProps(nav)).toEqual({ city: 'Pune', userData: female, pids: STANDARD_PIDS });
  });
});

describe('AddBtnView', () => {
  it('books in Gurgaon whatever the caller had in mind', async () => {
    // No city is among the props, so the "Gurgaon" expected below has to come from the button
    // itself.
    const { user, nav } = renderScreen('AddBtnView', { service: sopan, userData: female });
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: 'Book Sopan' }));
    expect(push).toHaveBeenCalledWith('CartScreen', {
      service: sopan,
      bookingNo: null,
      userData: female,
      city: 'Gurgaon',
      dateText: '0',
    });
  });
});

describe('OpenPage and OpenLink', () => {
  // Looks the frame up anew on each call, because a reload mounts a new iframe and a kept
  // reference would point at the old one.
  const frame = () => document.querySelector('iframe')!;

  it('opens the redirect page with the page address percent-encoded and "mgender=Male"', async () => {
    const couplePage = plink(couple, 'https://service.test/site/');
    const { backend, nav, stack } = renderScreen('OpenPage', {
      plink: couplePage,
      city: 'Pune',
      userData: female,
      pids: STANDARD_PIDS,
    });
    const { redirectPageUrl, siteBaseUrl } = backend.settings;
    await waitFor(() => expect(frame()).toBeInTheDocument());
    const src = frame().getAttribute('src')!;
    // A string pattern replaces the first match alone, which is enough as this page address holds
    // a single space.
    expect(src).toBe(`${redirectPageUrl}?hlink=${couplePage.replace(' ', '%20')}&setnewcity=Pune&mgender=Male`);
    expect(screen.getByText(new URL(siteBaseUrl).hostname, { selector: 'header span' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    // The load event sets the progress to 1, and the bar is drawn only below 1.
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
    act(() => nav.back());
    expect(stack()).toEqual(['OpenPage', 'CityDetailScreen']);
  });

  it('loads an address without its typographic quotes, titled with the site root; back opens the terms', async () => {
    const { backend, nav } = renderScreen('OpenLink', { address: '“https://www.valoma.test/privacy”' });
    await waitFor(() => expect(frame().getAttribute('src')).toBe('https://www.valoma.test/privacy'));
    expect(
      screen.getByText(backend.settings.siteBaseUrl.slice(0, -1), { selector: 'header span' }),
    ).toBeInTheDocument();
    // A page of another site gets no device features.
    expect(frame().getAttribute('allow')).toBe('autoplay');
    const push = vi.spyOn(nav, 'push');
    act(() => nav.back());
    // Compares the route name and props alone; further arguments of push are left open.
    expect(push.mock.lastCall?.slice(0, 2)).toEqual(['Register', {}]);
  });

  it("grants the site's own pages the device features they ask for", async () => {
    const { backend } = renderScreen('OpenLink', { address: 'https://service.test/site/help' });
    expect(backend.settings.siteBaseUrl).toBe('https://service.test/site/');
    await waitFor(() => expect(frame().getAttribute('allow')).toContain('camera'));
  });

  it('reloads the page now shown when pulled down far enough, not for a short pull', async () => {
    renderScreen('OpenLink', { address: 'https://www.valoma.test/privacy' });
    await waitFor(() => expect(frame()).toBeInTheDocument());
    fireEvent.load(frame());
    // Kept for comparison by identity: a reload changes the iframe's key, so React puts a new
    // element in its place.
    const first = frame();
    const area = first.parentElement!;
    // The touches go to the box around the frame, which carries the handlers. The distance pulled
    // is the difference of the two clientY values, and the touch end decides whether to reload.
    const pull = (distance: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    // 30 pixels are short of the 64 that trigger a reload, so the same element stays.
    pull(30);
    expect(frame()).toBe(first);
    // 90 pixels pass the mark of 64 and stay below the cap of 96.
    pull(90);
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe('https://www.valoma.test/privacy');
    // The badge outlasts the pull: letting go sets the distance back to 0, and the refreshing
    // state keeps it visible until the next load event.
    expect(screen.getByRole('status', { name: 'Reloading page' })).toBeInTheDocument();
    fireEvent.load(frame());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('RetreatPage', () => {
  it('shows the packaged texts and the call bar, and goes back to a fresh home shell', async () => {
    const { nav, stack } = renderScreen('RetreatPage', { userData: female });
    expect(await screen.findByRole('heading', { name: 'Tantra Retreat' })).toBeInTheDocument();
    expectShown([
      '8 Days / 7 Nights',
      'Kovalam, Kerala/Andaman',
      'Total seats : 100',
      'Dates : 17th-24th Dec 2022',
      'Call: +91 9876543210',
    ]);
    expect(screen.getByText('199,000', { exact: false }).textContent).toBe(' 199,000');
    // The place in the red accent of the call bar.
    expect(getComputedStyle(screen.getByText('Kovalam, Kerala/Andaman')).color).toBe('rgb(255, 82, 82)');
    const link = screen.getByRole('link', { name: 'download' });
    expect(link.getAttribute('href')).toBe('https://service.test/site/assets/retreat/Tantra_Retreat_Plan.pdf');
    // fireEvent returns false when a handler called preventDefault, so this shows that the link's
    // own navigation is held back.
    expect(fireEvent.click(link)).toBe(false);
    act(() => nav.back());
    expect(stack()).toEqual(['HomeUser']);
  });
});
