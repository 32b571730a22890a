/*
 * Renders the home page against a scripted backend and checks what it shows, what it requests and
 * which pages it opens. Bookings, banners and therapists each have a good default reply, and a
 * test replaces only those it is about, with silence, a failure, or an empty or unreadable body.
 * Sections are found by their region role and label. Most navigation tests replace push with a spy
 * so the home page stays in view; the retreat test lets navigation run and reads the real stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import { MAPTHEP } from '../../models/MAPTHEP';
import type { Navigator } from '../../navigation/Navigator';
import { FULL_PIDS, STANDARD_PIDS } from '../../models/catalogue';
import { bookingJson, signInRecord, therapistJson } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type ScriptHandler, type ScriptedReply } from '../../testing/scriptedFetch';

/**
 * Shared by the whole file: it goes in as the page's user and is expected again in the arguments
 * of the pages opened from there.
 */
const userData = signInRecord();
/**
 * These paths serve twice, as keys of the scripted replies and as the paths expected among the
 * recorded requests.
 */
const BOOKINGS = 'appapi39/Bookings/getPastBooking.php';
const BANNERS = 'appapi39/banner/getBanner.php';
const THERAPISTS = 'appapi39/Therapist/thepList.php';

/** A 30-minute session of BhekhajVrishti, not yet rated. */
const booking = (bid: string, bstatus: string) =>
  bookingJson({ bid, bstatus, pid: 17, pdname: 'BhekhajVrishti', dur: '30 Min', bdate: '2026-12-20', feedback: 'no' });

const json = (value: unknown): ScriptedReply => ({ body: JSON.stringify(value) });

/** Never answers: the region stays waiting. */
const pending: ScriptHandler = () => new Promise<ScriptedReply>(() => undefined);

/**
 * The script's keys are limited to the three paths above, so a mistyped path does not compile. It
 * is spread after the defaults, which lets a test's handler take the place of the default one.
 */
function openHome(
  script: Partial<Record<typeof BOOKINGS | typeof BANNERS | typeof THERAPISTS, ScriptHandler>>,
  width?: number,
) {
  return renderScreen(
    'ValomasScreen',
    { userData },
    {
      width,
      fetch: scriptedFetch({
        // A completed booking is not due, so by default the page has no "Due Reservation" section.
        [BOOKINGS]: () => json([booking('4701', 'complete')]),
        // The banner list is plain text with paths separated by "^", not JSON like the other two
        // replies.
        [BANNERS]: () => ({ body: 'banner/img/banner1.jpg^banner/img/banner2.jpg' }),
        [THERAPISTS]: () => json([therapistJson()]),
        ...script,
      }),
    },
  );
}

/**
 * Throws at once when the region is not there yet, so call it after something has been awaited, or
 * inside waitFor, which tries again.
 */
const section = (name: string) => screen.getByRole('region', { name });

/** Records what the page opens without opening it, so the page stays on top. */
const stayOnHome = (nav: Navigator) => vi.spyOn(nav, 'push').mockResolvedValue(undefined);

// The page's code is loaded once up front, so no test waits for the lazy import.
beforeAll(() => import('./ValomasScreen'));

describe('ValomasScreen sections', () => {
  it('shows every section waiting while nothing has arrived, and asks each list for this user', async () => {
    const { fetchCalls } = openHome({ [BOOKINGS]: pending, [BANNERS]: pending, [THERAPISTS]: pending });
    expect(await screen.findByRole('progressbar', { name: 'Loading reservations' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading offers' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading practitioners' })).toBeInTheDocument();
    // Requests may start after the first paint, so the count is awaited. Exactly three also rules
    // out a list being asked for twice, which the object built below would hide.
    await waitFor(() => expect(fetchCalls).toHaveLength(3));
    // Keyed by path, so the order in which the requests went out does not matter. The banner
    // request carries no fields.
    expect(Object.fromEntries(fetchCalls.map((c) => [c.path, c.fields]))).toEqual({
      [BOOKINGS]: { userId: '11' },
      [BANNERS]: {},
      [THERAPISTS]: { userId: '11' },
    });
  });

  it('shows the app bar title and the sections in order', async () => {
    openHome({});
    // Text queries trim and collapse white space by default, so the search finds the title despite
    // its three leading spaces. Comparing textContent is what checks those spaces.
    expect((await screen.findByText('Valoma Tantra', { selector: 'header span' })).textContent).toBe(
      '   Valoma Tantra',
    );
    await screen.findByRole('region', { name: 'Offers' });
    // Role queries return elements in document order, so this list pins the order of the sections
    // as well as their names.
    const regions = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(regions).toEqual([
      'Offers',
      'Our Studios',
      'Why Valoma',
      'Studio Pics',
      'Practitioners',
      'Domestic Cities',
      'FAQs',
    ]);
  });

  // The failing reply and the "No" reply both carry an approved booking, so only the status or the
  // "No" id can be what keeps it off the page. The last reply is valid JSON but its record holds
  // nothing except the id.
  it.each([
    ['fails', () => ({ status: 500, body: JSON.stringify([booking('4703', 'approved')]) })],
    ['holds no approved booking', () => json([booking('4703', 'unapproved'), booking('4701', 'complete')])],
    ['says there are no bookings', () => json([booking('No', 'approved')])],
    ['cannot be read', () => ({ body: '[{"bid":"4703"}]' })],
  ])('starts the page with the carousel when the booking list %s', async (_name, reply) => {
    openHome({ [BOOKINGS]: reply });
    await screen.findByRole('region', { name: 'Offers' });
    // The section is also missing while the list is loading, so its absence proves something only
    // after the progress bar has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading reservations' })).toBeNull());
    expect(screen.queryByRole('region', { name: 'Due Reservation' })).toBeNull();
  });

  it('lists only the approved bookings under "Due Reservation"', async () => {
    openHome({
      // The unapproved booking stands between two approved ones, so the expected list shows both
      // that it is dropped and that the others keep their order.
      [BOOKINGS]: () => json([booking('4703', 'approved'), booking('4704', 'unapproved'), booking('4706', 'approved')]),
    });
    const due = await screen.findByRole('region', { name: 'Due Reservation' });
    expect(
      within(due)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['Booking 4703', 'Booking 4706']);
    expect(within(due).getAllByText('BhekhajVrishti (30 Min)')).toHaveLength(2);
  });

  it('shows one slide per banner path, loaded below the service', async () => {
    const { backend } = openHome({});
    const offers = await screen.findByRole('region', { name: 'Offers' });
    // The hidden option also counts pictures outside the accessibility tree, which a plain role
    // query would leave out.
    const slides = within(offers).getAllByRole('img', { hidden: true });
    // Each path is placed after the API base and "appapi39/", so "banner/img/banner1.jpg" ends as
    // "appapi39/banner/img/banner1.jpg" under that base.
    expect(slides.map((img) => img.getAttribute('src'))).toEqual([
      `${backend.settings.apiBaseUrl}appapi39/banner/img/banner1.jpg`,
      `${backend.settings.apiBaseUrl}appapi39/banner/img/banner2.jpg`,
    ]);
    expect(within(offers).getByRole('button', { name: 'Next offer' })).toBeInTheDocument();
  });

  it('keeps both arrows for a single slide', async () => {
    // Without a "^" the whole text is one path, hence one slide.
    openHome({ [BANNERS]: () => ({ body: 'banner/img/banner1.jpg' }) });
    const offers = await screen.findByRole('region', { name: 'Offers' });
    expect(within(offers).getAllByRole('img', { hidden: true })).toHaveLength(1);
    expect(within(offers).getByRole('button', { name: 'Previous offer' })).toBeInTheDocument();
    expect(within(offers).getByRole('button', { name: 'Next offer' })).toBeInTheDocument();
  });

  it.each([
    ['Offers', 2],
    ['Practitioners', 1],
  ])('shows a small circular indicator while the pictures of %s load', async (name, count) => {
    openHome({});
    // The region is looked up again on every try, since section throws until it exists. The counts
    // follow the default replies: two banner paths and one therapist.
    await waitFor(() =>
      expect(within(section(name)).queryAllByRole('progressbar', { name: 'Loading picture' })).toHaveLength(count),
    );
    // The circle, not the bar: it holds no bar inside.
    for (const indicator of within(section(name)).getAllByRole('progressbar', { name: 'Loading picture' })) {
      expect(indicator).toBeEmptyDOMElement();
    }
  });

  it('heads the FAQ card with the thumbs-up like the other sections', async () => {
    openHome({});
    for (const name of ['Our Studios', 'Practitioners', 'FAQs']) {
      const heading = within(await screen.findByRole('region', { name })).getByRole('heading', { level: 2 });
      // The icon has to be the element directly before the heading, under the same parent.
      // Material UI icons carry their component name as test id, which identifies the thumbs-up.
      expect(heading.previousElementSibling).toHaveAttribute('data-testid', 'ThumbUpIcon');
    }
  });

  it.each([
    ['fails', () => ({ status: 500, body: 'banner/img/banner1.jpg' })],
    ['is empty', () => ({ body: '' })],
  ])('shows the packaged banner when the banner list %s', async (_name, reply) => {
    // The failing reply still holds a usable path, so the fallback must come from the status and
    // not from the body.
    openHome({ [BANNERS]: reply });
    const fallback = await screen.findByRole('img', { name: 'Valoma Tantra offers' });
    expect(fallback.getAttribute('src')).toBe('assets/images/banner5.jpg');
  });
});

describe('practitioners strip', () => {
  // Tile labels read "name, title", so the comma separates them from buttons such as "view more".
  // Each call searches afresh, and the query form returns an empty list instead of throwing, which
  // the tests expecting no tiles rely on.
  const tiles = () => within(section('Practitioners')).queryAllByRole('button', { name: /,/ });

  it('gives only the first six of ten therapists a tile, and leaves four empty places after them', async () => {
    openHome({
      // Ids and names run from 1 to 10, so the expected labels T1 to T6 show that the first six
      // are kept, in order.
      [THERAPISTS]: () =>
        json(Array.from({ length: 10 }, (_v, i) => therapistJson({ tid: String(i + 1), tname: `T${i + 1}` }))),
    });
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(
      ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'].map((n) => `${n}, Master Therapist`),
    );
    // Tiles and empty places share one parent, so its children give the whole strip: 6 tiles and 4
    // empty places, one for each of the ten therapists.
    const places = Array.from(tiles()[0].parentElement!.children);
    expect(places.map((p) => (p.hasAttribute('data-empty-place') ? 'empty' : 'tile'))).toEqual([
      ...Array<string>(6).fill('tile'),
      ...Array<string>(4).fill('empty'),
    ]);
  });

  it('shows the first of two photos, the packaged avatar without one, and the rating with ".0"', async () => {
    const { backend } = openHome({
      [THERAPISTS]: () =>
        json([
          therapistJson({ timg: 'a.jpg,b.jpg', thRating: 4 }),
          therapistJson({ tid: '2', tname: 'Meera', timg: '' }),
        ]),
    });
    // Finds the tile by its label and reads the picture inside it; a tile without a picture gives
    // undefined, which fails the comparison.
    const photo = async (name: string) =>
      (await screen.findByRole('button', { name: `${name}, Master Therapist` }))
        .querySelector('img')
        ?.getAttribute('src');
    // Only the part before the comma of "a.jpg,b.jpg" is used, under a folder named after the
    // therapist.
    expect(await photo('Riya')).toBe(`${backend.settings.therapistPhotoBaseUrl}Riya/a.jpg`);
    expect(await photo('Meera')).toBe('assets/images/user.jpg');
    // The rating 4 arrives as a number without decimals and is shown with one. The 4.8 below
    // belongs to the second therapist, whose rating is the record's default.
    expect(within(section('Practitioners')).getByText('4.0')).toBeInTheDocument();
    expect(within(section('Practitioners')).getByText('4.8')).toBeInTheDocument();
  });

  // All four cases end in the same text. The failing reply holds a good record, and the "No"
  // record comes before another one, so a leading "No" voids the entire list. In the last row the
  // age is a number, which makes the record unreadable.
  it.each([
    ['fails', () => ({ status: 500, body: JSON.stringify([therapistJson()]) })],
    ['is empty', () => json([])],
    ['starts with a "No" record', () => json([therapistJson({ tid: 'No' }), therapistJson({ tid: '2' })])],
    ['cannot be read', () => json([therapistJson({ tage: 31 })])],
  ])('shows the waiting-for-approval text when the list %s', async (_name, reply) => {
    openHome({ [THERAPISTS]: reply });
    expect(await screen.findByText('Awaiting your profile be approved by Therapists!')).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
  });

  it('opens a therapist\'s details, and the whole list from "view more"', async () => {
    const { user, nav } = openHome({});
    const push = stayOnHome(nav);
    await user.click(await screen.findByRole('button', { name: 'Riya, Master Therapist' }));
    // Arguments are compared by content, so a therapist parsed separately from the same record
    // matches the one the page parsed.
    expect(push).toHaveBeenLastCalledWith('ThepDetailScreen', { thep: MAPTHEP.fromJson(therapistJson()), userData });
    await user.click(screen.getByRole('button', { name: 'view more' }));
    expect(push).toHaveBeenLastCalledWith('TherapistPage', { userData });
  });
});

describe('browsing from the home page', () => {
  it('opens Mumbai with the standard list from the studio strip and the full list from the city grid', async () => {
    const { user, nav } = openHome({});
    const push = stayOnHome(nav);
    await user.click(await screen.findByRole('button', { name: 'Mumbai, Santacruz(W)' }));
    // The same city is reachable from two places that differ in the product ids they pass on: the
    // strip gives the standard list, the grid below the full one.
    expect(push).toHaveBeenLastCalledWith('CityDetailScreen', { city: 'Mumbai', userData, pids: STANDARD_PIDS });
    await user.click(within(section('Domestic Cities')).getByRole('button', { name: 'Mumbai, Maharashtra' }));
    expect(push).toHaveBeenLastCalledWith('CityDetailScreen', { city: 'Mumbai', userData, pids: FULL_PIDS });
  });

  it('shows 25 city tiles, Chandigarh twice, both opening the same city screen', async () => {
    const { user, nav } = openHome({});
    const push = stayOnHome(nav);
    const grid = await screen.findByRole('region', { name: 'Domestic Cities' });
    // Counts buttons, so the repeated Chandigarh tile is included twice in the 25.
    expect(within(grid).getAllByRole('button')).toHaveLength(25);
    const [first, second] = within(grid).getAllByRole('button', { name: 'Chandigarh, Punjab & Haryana' });
    await user.click(first);
    await user.click(second);
    // Compares the complete arguments of both calls, screen name and props, so the two tiles must
    // not differ in what they pass.
    expect(push.mock.calls[0]).toEqual(push.mock.calls[1]);
  });

  it('opens a studio picture to zoom and the FAQs from "Read more"', async () => {
    const { user, nav } = openHome({});
    const push = stayOnHome(nav);
    await user.click(await screen.findByRole('button', { name: 'Studio-6, Bathroom' }));
    // The label "Studio-6, Bathroom" gives only its first part as the name, and the file's number
    // is not the studio's: Studio-6 shows studio1.jpg.
    expect(push).toHaveBeenLastCalledWith('StudioPicZoom', { tname: 'Studio-6', timg: 'assets/studiopic/studio1.jpg' });
    await user.click(screen.getByRole('button', { name: 'Read more' }));
    expect(push).toHaveBeenLastCalledWith('FAQsScreen', {});
  });

  it('replaces the home shell with the retreat page; back there opens a fresh shell', async () => {
    // Starts from the home shell and leaves push alone, because the test is about the stack
    // itself. The three lists stay unanswered, as their content plays no part.
    const { user, nav, stack } = renderScreen(
      'HomeUser',
      { userData },
      { fetch: scriptedFetch({ [BOOKINGS]: pending, [BANNERS]: pending, [THERAPISTS]: pending }) },
    );
    await user.click(await screen.findByRole('button', { name: 'Tantra Retreat' }));
    await screen.findByRole('heading', { name: 'Tantra Retreat' });
    // A single entry means the shell was replaced, not covered.
    expect(stack()).toEqual(['RetreatPage']);
    // Called directly and not through a user event, so act is needed to let React apply the change
    // before the stack is read. Nothing lies beneath the retreat page, so the shell found
    // afterwards has to be a newly opened one.
    act(() => nav.back());
    expect(stack()).toEqual(['HomeUser']);
  });

  it('opens the store listing from the arrow of "International Cities" only', async () => {
    // Stands in for the browser's window.open, so no real window is opened and the arguments can
    // be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = openHome({});
    await user.click(await screen.findByText('International Cities'));
    // A click on the heading text must do nothing; only the arrow button beside it leads to the
    // store.
    expect(open).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'International Cities in the app store' }));
    // The address is matched only up to the id parameter, so the test does not depend on which id
    // is used.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/),
      '_blank',
      'noopener',
    );
    // The window object outlives the test, so the real function is put back.
    open.mockRestore();
  });
});

describe('wide windows', () => {
  // Awaiting the notice first gives the two absence checks below their meaning, since before the
  // page renders there are no regions and no requests either.
  it.each([650, 1200])('show only the mobile notice at %i wide', async (width) => {
    const { fetchCalls } = openHome({}, width);
    expect(await screen.findByText('Please use Mobile')).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
    // The lists are not merely hidden in a wide window; they are never asked for.
    expect(fetchCalls).toHaveLength(0);
  });
});
