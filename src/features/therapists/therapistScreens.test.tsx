/*
 * Runs the therapist screens through renderScreen against a scripted backend and checks what a
 * client sees, what is sent and where taps lead. Each test scripts its own replies, while the
 * signed-in client is shared. Navigation is checked in two ways: by a spy on push, which stops the
 * target from opening, or by reading the stack when dialogs and replacements matter.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { MAPTHEP } from '../../models/MAPTHEP';
import type { Navigator } from '../../navigation/Navigator';
import { signInRecord, therapistJson } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type ScriptHandler, type ScriptedReply } from '../../testing/scriptedFetch';
import { expectShown, roleTexts } from '../../testing/readers';

/**
 * One client for every test: the ids "11" and the name "Asha" in the expected request fields come
 * from this record.
 */
const userData = signInRecord();
/**
 * One address serves the list, the request for more and the feedback, so a handler that must tell
 * them apart looks at the fields.
 */
const LIST = 'appapi39/Therapist/thepList.php';
const json = (value: unknown): ScriptedReply => ({ body: JSON.stringify(value) });
/**
 * Goes through MAPTHEP.fromJson so the screen gets a real model object; changes replace fields of
 * the raw record before it is parsed.
 */
const thep = (changes: Record<string, unknown> = {}) => MAPTHEP.fromJson(therapistJson(changes));

/** Records what the screen opens without opening it. */
const recordPushes = (nav: Navigator) => vi.spyOn(nav, 'push').mockResolvedValue(undefined);

/**
 * Opens the list with one handler for its address; without a width, renderScreen's own choice
 * applies.
 */
function openList(handler: ScriptHandler, width?: number) {
  return renderScreen('TherapistPage', { userData }, { width, fetch: scriptedFetch({ [LIST]: handler }) });
}

describe('TherapistPage', () => {
  it('shows the grid: photo, name, rating and the availability before "till"', async () => {
    const { backend, fetchCalls } = openList(() =>
      json([
        therapistJson({ timg: 'a.jpg,b.jpg', thRating: 4 }),
        therapistJson({ tid: '2', tname: 'Meera', timg: '', avblt: 'Weekends only' }),
      ]),
    );
    // The button's name joins name and title, and finding it also waits for the load to end.
    const riya = await screen.findByRole('button', { name: 'Riya, Master Therapist' });
    const card = riya.closest('li')!;
    // Of "a.jpg,b.jpg" the card takes the first photo, in a folder named after the therapist.
    expect(riya.querySelector('img')?.getAttribute('src')).toBe(`${backend.settings.therapistPhotoBaseUrl}Riya/a.jpg`);
    expect(within(card).getByText('4.0')).toBeInTheDocument();
    // Text queries trim and collapse whitespace, so textContent is read to pin the trailing space
    // left when the text is cut before "till". Meera's text has no "till" and stays whole.
    expect(within(card).getByText('Available in Gurgaon', { exact: false }).textContent).toBe('Available in Gurgaon ');
    const meera = screen.getByRole('button', { name: 'Meera, Master Therapist' });
    // An empty timg falls back to the bundled picture.
    expect(meera.querySelector('img')?.getAttribute('src')).toBe('assets/images/user.jpg');
    expect(within(meera.closest('li')!).getByText('Weekends only')).toBeInTheDocument();
    expect(screen.getByText('Want more profiles....?')).toBeInTheDocument();
    expect(fetchCalls[0].fields).toEqual({ userId: '11' });
  });

  // The failing reply carries a valid therapist, so the status alone must lead to the note. In the
  // "No" case a normal record follows, which proves that the first one hides the whole list.
  it.each([
    ['fails', () => ({ status: 500, body: JSON.stringify([therapistJson()]) })],
    ['is empty', () => json([])],
    ['starts with a "No" record', () => json([therapistJson({ tid: 'No' }), therapistJson({ tid: '2' })])],
    ['cannot be read', () => ({ body: 'not a list' })],
  ])('shows the waiting-for-approval text when the list %s', async (_name, handler) => {
    openList(handler);
    expect(await screen.findByText('Awaiting your profile be approved by Therapists!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send Request' })).toBeNull();
  });

  it('shows a progress bar in the red accent on light white while the list is on its way', async () => {
    // A promise that never settles holds the screen in its waiting state.
    openList(() => new Promise<ScriptedReply>(() => undefined));
    const bar = await screen.findByRole('progressbar', { name: 'Loading practitioners' });
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(255, 255, 255, 0.7)');
    expect(getComputedStyle(bar.querySelector('.MuiLinearProgress-bar')!).backgroundColor).toBe(
      'rgb(255, 82, 82)', // red A200
    );
  });

  it('opens the details from a photo', async () => {
    const { user, nav } = openList(() => json([therapistJson()]));
    const push = recordPushes(nav);
    await user.click(await screen.findByRole('button', { name: 'Riya, Master Therapist' }));
    // The arguments are compared by content, so a second object parsed from the same record
    // matches.
    expect(push).toHaveBeenCalledWith('ThepDetailScreen', { thep: thep(), userData });
  });

  it('"Send Request" shows the reply in "Alert!" and closes the progress dialog with it', async () => {
    const backend = scriptedFetch({
      [LIST]: (fields) => (fields.action === 'requestForMore' ? { body: 'Request sent.' } : json([therapistJson()])),
    });
    const { user, stack, alert, fetchCalls } = renderScreen('TherapistPage', { userData }, { fetch: backend });
    await user.click(await screen.findByRole('button', { name: 'Send Request' }));
    expect(await alert()).toBe('Request sent.');
    // The progress dialog is still beneath the alert at this point; the one click on Cancel has to
    // take both off the stack.
    expect(stack()).toEqual(['TherapistPage', 'dialog', 'dialog']);
    expect(fetchCalls[1].fields).toEqual({ myuId: '11', action: 'requestForMore', u_name: 'Asha' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stack()).toEqual(['TherapistPage']));
  });

  it('closes the progress dialog and says so when the request cannot be made', async () => {
    const backend = scriptedFetch({
      // A rejected TypeError is how fetch reports a connection failure. The progress dialog must
      // be gone by the time the message shows.
      [LIST]: (fields) =>
        fields.action === 'requestForMore' ? Promise.reject(new TypeError('reset')) : json([therapistJson()]),
    });
    const { user, stack, messageBar } = renderScreen('TherapistPage', { userData }, { fetch: backend });
    await user.click(await screen.findByRole('button', { name: 'Send Request' }));
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['TherapistPage']);
  });

  it('reloads by replacing itself, and goes back to the account page', async () => {
    const { user, nav, stack, fetchCalls } = openList(() => json([therapistJson()]));
    await screen.findByRole('button', { name: 'Riya, Master Therapist' });
    await user.click(screen.getByRole('button', { name: 'Reload practitioners' }));
    // The second request shows that the replacement loaded again, and the single stack entry that
    // it did not pile up on the old page.
    await waitFor(() => expect(fetchCalls).toHaveLength(2));
    expect(stack()).toEqual(['TherapistPage']);
    // The spy is set after the reload, so the last push it saw comes from going back. The slice
    // compares the screen name and props and ignores further arguments.
    const push = recordPushes(nav);
    act(() => nav.back());
    expect(push.mock.lastCall?.slice(0, 2)).toEqual(['UserProfile', { userData }]);
  });

  it.each([
    [800, 'an empty body'],
    [1100, 'the list in the wide box'],
  ])('at %i wide shows %s', async (width) => {
    const { settled } = openList(() => json([therapistJson()]), width);
    // At 800 the test waits until everything has settled before looking for the absence; checked
    // sooner, it would pass merely because the list had not arrived.
    if (width < 1100) {
      await settled();
      expect(screen.queryByRole('button', { name: 'Riya, Master Therapist' })).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: 'Riya, Master Therapist' })).toBeInTheDocument();
    }
  });
});

describe('ThepDetailScreen', () => {
  it('shows the details card exactly', async () => {
    // The rating "4.50" must come out as "4.5".
    renderScreen('ThepDetailScreen', { thep: thep({ thRating: '4.50' }), userData });
    expect(await screen.findByRole('heading', { name: 'Riya' })).toBeInTheDocument();
    expectShown([
      '4.5',
      'Master Therapist (Female)',
      'Available in Gurgaon till 2025-04-09',
      'Total 120 Sessions Done',
      'Read other clients feedback for Riya',
    ]);
    // The two spaces before "Yrs" would be collapsed by a text query, so the raw textContent is
    // compared.
    expect(screen.getByText('31', { exact: false }).textContent).toBe('31  Yrs');
    expect(screen.getByText('62 Inches')).toBeInTheDocument();
    expect(screen.getByText('50 Kgs')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'INTRO', selected: true })).toBeInTheDocument();
    // Finding a b element shows that the intro is rendered as HTML and not as plain text.
    expect(screen.getByRole('tabpanel').querySelector('b')?.textContent).toBe('Riya');
  });

  it('shows the other details on their tab', async () => {
    const { user } = renderScreen('ThepDetailScreen', { thep: thep(), userData });
    await user.click(await screen.findByRole('tab', { name: 'Other Details' }));
    // Each entry is the value followed directly by its label, as textContent joins them: "Pune"
    // and "Native Place".
    expect(roleTexts(screen.getByRole('tabpanel'), 'listitem')).toEqual([
      '2016-01-15Since Joined',
      '8 years Total Experience.',
      'B.A.Highest Education',
      'PuneNative Place',
      'KeralaTrainied From',
    ]);
  });

  it('hides the availability button when avblt is "0"', async () => {
    renderScreen('ThepDetailScreen', { thep: thep({ avblt: '0' }), userData });
    // Waiting for the heading first makes the absence meaningful, since the screen is loaded
    // lazily.
    await screen.findByRole('heading', { name: 'Riya' });
    expect(screen.queryByText('0')).toBeNull();
  });

  it('pages through every photo and opens one to zoom', async () => {
    const { user, nav, backend } = renderScreen('ThepDetailScreen', { thep: thep({ timg: 'a.jpg,b.jpg' }), userData });
    const push = recordPushes(nav);
    // Both pages are in the document at once, so the second photo can be clicked without swiping.
    await user.click(await screen.findByRole('button', { name: 'Photo 2 of Riya' }));
    expect(screen.getByRole('button', { name: 'Photo 1 of Riya' })).toBeInTheDocument();
    expect(push).toHaveBeenCalledWith('ZoomPic', {
      tname: 'Riya',
      timg: `${backend.settings.therapistPhotoBaseUrl}Riya/b.jpg`,
    });
  });

  it('gives a therapist without photos one page with the error icon', async () => {
    renderScreen('ThepDetailScreen', { thep: thep({ timg: '' }), userData });
    expect(await screen.findByRole('img', { name: 'No photo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Photo/ })).toBeNull();
  });

  it('opens the feedback for the therapist', async () => {
    const { user, nav } = renderScreen('ThepDetailScreen', { thep: thep(), userData });
    const push = recordPushes(nav);
    await user.click(await screen.findByRole('button', { name: 'Read other clients feedback for Riya' }));
    expect(push).toHaveBeenCalledWith('ThepFeedbackScreen', { tid: '1', tname: 'Riya', userData });
  });
});

describe('ThepFeedbackScreen', () => {
  const open = (handler: ScriptHandler) =>
    renderScreen(
      'ThepFeedbackScreen',
      { tid: '7', tname: 'Meera', userData },
      { fetch: scriptedFetch({ [LIST]: handler }) },
    );

  it('heads each collapsed card with name, date and a space, and opens one at a time', async () => {
    const { user, fetchCalls } = open(() =>
      json([
        { bdate: '2024-03-01', bname: 'Asha', bfeed: 'Very <b>good</b><img src=x onerror=alert(1)>' },
        { bdate: '2024-02-11', bname: 'Ravi', bfeed: 'Kind' },
      ]),
    );
    const first = await screen.findByRole('button', { name: 'Asha on 2024-03-01' });
    expect(first.textContent).toBe('Asha on 2024-03-01 ');
    // The signature is part of the card's body, so its absence shows that a collapsed card has no
    // body mounted.
    expect(screen.queryByText('..Some Client')).toBeNull();
    await user.click(first);
    const signature = await screen.findByText('..Some Client');
    const block = signature.closest('div')!;
    expect(block.getAttribute('style')).toBe('font-size:16px');
    expect(block.querySelector('b')?.textContent).toBe('good');
    // The reply holds an image with an onerror handler; the bold text must survive while the
    // handler must not.
    expect(block.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    // Opening the first card leaves the second collapsed.
    expect(screen.getByRole('button', { name: 'Ravi on 2024-02-11' })).toHaveAttribute('aria-expanded', 'false');
    expect(fetchCalls[0].fields).toEqual({ tId: '7', feedback: '1', uId: '11' });
  });

  // The unreadable case is a record without bfeed: one incomplete record fails the load as a
  // whole.
  it.each([
    ['is empty', () => json([])],
    ['fails', () => ({ status: 500, body: '[]' })],
    ['cannot be read', () => json([{ bdate: '2024-03-01', bname: 'Asha' }])],
  ])('says "Taking long time to load. Try again later. " when the list %s', async (_name, handler) => {
    open(handler);
    const note = await screen.findByText('Taking long time to load. Try again later.');
    // The query above matches without the trailing space, so the exact text is checked separately.
    expect(note.textContent).toBe('Taking long time to load. Try again later. ');
  });
});
