/*
 * Drives the rendered feedback screen through rating, marking, commenting and submitting, with the
 * network replaced by scripted replies. Most cases go through `open`, then `rate` or `write`, then
 * press "Submit" and check the dialogs, the posted fields and the navigation stack. Ratings are
 * posted as half-star points, so five stars are sent as "10". Cases that post without the reminder
 * dialog first write `thirtyWords`, because a shorter comment brings up "Do you know?".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { heldReply, scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';
import { SCROLL_MS } from './feedbackScroll';

/**
 * The key under which `scriptedFetch` finds the reply for the submit request.
 */
const FEEDBACK = 'appapi39/Bookings/SubmitFeedback.php';

/**
 * Renders the screen for one fixed booking. Without `reply` no request is scripted, which suits
 * cases that never submit. The returned `userData` is the very object given to the screen, so a
 * test can see what a submit changes on it.
 */
function open(reply?: ScriptHandler, fromPastBookings = 'no') {
  // The caret-joined status carries the same therapist, id, city, booking, treatment and date as
  // the props below; keep the two in step.
  const userData = signInRecord({ feedbackStatus: 'Meera^2^Gurgaon^4702^KayaSpandanah^2025-03-07' });
  const rendered = renderScreen(
    'ClientFeedback',
    {
      userData,
      therapistName: 'Meera',
      therapistId: '2',
      city: 'Gurgaon',
      bookingId: '4702',
      treatmentName: 'KayaSpandanah',
      date: '2025-03-07',
      fromPastBookings,
    },
    { fetch: scriptedFetch(reply ? { [FEEDBACK]: reply } : {}) },
  );
  return { userData, ...rendered };
}

/** Picks a star value as the keyboard or a tap on the star would. */
async function rate(bar: 'Rate your Session.' | 'Rate your Therapist.', stars: string) {
  // Both bars offer the same star labels, so the lookup has to be narrowed to one group first. MUI
  // names the values "1 Star" but "0.5 Stars" and "2 Stars", and `stars` must match that wording.
  fireEvent.click(within(await screen.findByRole('group', { name: bar })).getByLabelText(stars));
}

/** Types `text` as one change, as a paste would. */
async function write(text: string) {
  fireEvent.change(await screen.findByLabelText('Was the session helpful?'), { target: { value: text } });
}

/**
 * Finds a dialog by its title and returns the whole dialog element, so that `within` can search
 * its text and buttons without touching the form behind it.
 */
const dialog = async (title: string) => (await screen.findByText(title)).closest<HTMLElement>('[role="dialog"]')!;
/**
 * word0 to word29 with single spaces: exactly the 30 words from which the reminder is skipped.
 */
const thirtyWords = Array.from({ length: 30 }, (_, i) => `word${i}`).join(' ');

const scrollTo = vi.fn();
beforeEach(() => {
  scrollTo.mockReset();
  // Puts a spy in place of the browser's own scrolling, so the scroll test can prove that the list
  // is not moved through `scrollTo`. It is set on the prototype and therefore covers every
  // element; the reset above clears calls left by earlier tests.
  Element.prototype.scrollTo = scrollTo;
});

describe('ClientFeedback', () => {
  it('shows the booking and starts at five stars with no chips and "Total words 0."', async () => {
    open();
    expect(await screen.findByText('How was your session with Meera?')).toBeInTheDocument();
    expect(screen.getByText('KayaSpandanah happened on 2025-03-07')).toBeInTheDocument();
    expect(screen.getByText('Total words 0.')).toBeInTheDocument();
    expect(screen.queryByText('what was wrong?')).toBeNull();
    expect(screen.getByText(/^Do you think we need to improve\?/)).toBeInTheDocument();
  });

  it('sends the untouched form after "Do you know?" and "No, Thanks"', async () => {
    const { user, fetchCalls } = open(() => ({ body: '1' }));
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    const reminder = await dialog('Do you know?');
    expect(
      within(reminder).getByText('You will get Rs. 1000 reward Bonus if you write a feedback for minimum 30 words.'),
    ).toBeInTheDocument();
    // Nothing may be posted while the reminder is still open; the request belongs to the "No,
    // Thanks" answer.
    expect(fetchCalls).toEqual([]);
    await user.click(within(reminder).getByRole('button', { name: 'No, Thanks' }));
    await dialog('Feedback Submitted!');
    // `toEqual` on the whole list proves both that there was one request and that it had exactly
    // these fields. Untouched marks go out as "Very Good", and an empty comment is still sent as a
    // field.
    expect(fetchCalls.map((c) => c.fields)).toEqual([
      {
        userid: '11',
        username: 'Asha',
        useremail: 'asha@example.com',
        userCno: '9876500011',
        tFname: 'Meera',
        tFid: '2',
        fCity: 'Gurgaon',
        bid: '4702',
        trName: 'KayaSpandanah',
        sHygiene: 'Very Good',
        tHygiene: 'Very Good',
        hospitality: 'Very Good',
        skills: 'Very Good',
        ontime: 'Very Good',
        ratingSession: '10',
        ratingTherapist: '10',
        morefeedback: '',
      },
    ]);
  });

  it('"I\'ll write more." sends nothing', async () => {
    const { user, fetchCalls, stack } = open(() => ({ body: '1' }));
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    await user.click(within(await dialog('Do you know?')).getByRole('button', { name: "I'll write more." }));
    // Waiting for the stack to shrink back to the form makes sure the reminder has closed before
    // the request list is checked.
    await waitFor(() => expect(stack()).toEqual(['ClientFeedback']));
    expect(fetchCalls).toEqual([]);
  });

  // 2.5 stars are 5 points and 2 stars are 4, which makes the total of 9. The points are posted,
  // not the stars.
  it('rated 2.5 and 2 stars (total 9) shows the chips and the apology, and sends the points', async () => {
    const { user, fetchCalls } = open(() => ({ body: '1' }));
    await rate('Rate your Session.', '2.5 Stars');
    await rate('Rate your Therapist.', '2 Stars');
    expect(screen.getByText('what was wrong?')).toBeInTheDocument();
    // The `pressed: false` filter matches only buttons that carry `aria-pressed="false"`, so
    // "Submit" stays out of the list and the chips are compared in display order.
    expect(screen.getAllByRole('button', { pressed: false }).map((c) => c.textContent)).toEqual([
      'Hospitality',
      'Skills',
      'Timing',
      'Therapist Hygiene',
      'Studio Hygiene',
    ]);
    expect(screen.getByText(/^We are sorry for the inconvenience caused to you/)).toBeInTheDocument();
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await dialog('Feedback Submitted!');
    expect(fetchCalls[0].fields).toMatchObject({ ratingSession: '5', ratingTherapist: '4', morefeedback: thirtyWords });
  });

  // 4.5 and 5 stars make 9 + 10 = 19 points: enough of a drop to show the chips, but still with
  // the "Do you think" prompt instead of the apology. Back at 20 the chips go, yet "Skills" is
  // still posted as a problem.
  it('keeps a problem mark when both ratings go back to five stars and the chips hide', async () => {
    const { user, fetchCalls } = open(() => ({ body: '1' }));
    await rate('Rate your Session.', '4.5 Stars');
    await user.click(screen.getByRole('button', { name: 'Skills' }));
    expect(screen.getByRole('button', { name: 'Skills' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/^Do you think/)).toBeInTheDocument();
    await rate('Rate your Session.', '5 Stars');
    expect(screen.queryByText('what was wrong?')).toBeNull();
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await dialog('Feedback Submitted!');
    expect(fetchCalls[0].fields).toMatchObject({ skills: 'problem', hospitality: 'Very Good', ratingSession: '10' });
  });

  it('scrolls the list back to "Submit" over 300 ms with ease-out when the session is rated, not the therapist', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; without it the `findBy`
    // polling could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      open();
      const bar = await screen.findByRole('group', { name: 'Rate your Session.' });
      // Every box around the bars scrolled away from the end; only the list's own comes back.
      const boxes: HTMLElement[] = [];
      // Collects all ancestors of the bar, so the test needn't know which one is the list.
      // `scrolled` then returns the positions of those that have moved away from -400.
      for (let el = bar.parentElement; el; el = el.parentElement) boxes.push(el);
      const scrolled = () => boxes.map((el) => el.scrollTop).filter((top) => top !== -400);
      boxes.forEach((el) => (el.scrollTop = -400));
      await rate('Rate your Therapist.', '3 Stars');
      await act(() => vi.advanceTimersByTimeAsync(SCROLL_MS));
      // Rating the therapist must leave every box where it was, even after a full scroll duration.
      expect(scrolled()).toEqual([]);

      await rate('Rate your Session.', '3 Stars');
      await act(() => vi.advanceTimersByTimeAsync(SCROLL_MS / 2));
      const [halfway] = scrolled();
      // Ease-out: past the straight line's half at half the time, not yet there.
      expect(halfway).toBeGreaterThan(-200);
      // A straight line from -400 to 0 would be at -200 after half the time. Ease-out runs faster
      // at first, so the position has to lie strictly between -200 and 0.
      expect(halfway).toBeLessThan(0);
      // The extra 20 ms leave room for the last animation frame after the nominal end.
      await act(() => vi.advanceTimersByTimeAsync(SCROLL_MS / 2 + 20));
      // A single entry proves that one box moved and the others stayed at -400.
      expect(scrolled()).toEqual([0]);
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      // Real timers must come back even when an assertion throws, or the fake clock would leak
      // into later tests.
      vi.useRealTimers();
    }
  });

  it('never drops a bar below one star', async () => {
    const { user, fetchCalls } = open(() => ({ body: '1' }));
    // Half a star would be 1 point, but the posted value is 2, which is one star.
    await rate('Rate your Therapist.', '0.5 Stars');
    await rate('Rate your Session.', '1 Star');
    await rate('Rate your Session.', '1 Star');
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await dialog('Feedback Submitted!');
    expect(fetchCalls[0].fields).toMatchObject({ ratingSession: '2', ratingTherapist: '2' });
  });

  // Two spaces in a row add one to the count, so "very  good" gives 3. A line break separates
  // words as a space does, and a comment of five spaces counts as 1, not 0.
  it.each([
    ['two words two spaces apart', 'very  good', 3],
    ['a Devanagari comment on two lines', 'बहुत अच्छा\nधन्यवाद', 3],
    ['spaces only', '     ', 1],
  ])('counts %s', async (_name, text, words) => {
    open();
    await write(text);
    expect(screen.getByText(`Total words ${words}.`)).toBeInTheDocument();
  });

  // The limit is inclusive: at exactly 30 words the reminder is skipped.
  it('sends a comment of 30 words at once', async () => {
    const { user, fetchCalls } = open(() => ({ body: '1' }));
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await dialog('Feedback Submitted!');
    expect(screen.queryByText('Do you know?')).toBeNull();
    expect(fetchCalls).toHaveLength(1);
  });

  it('holds "    Please Wait" that a tap outside does not close while the request runs', async () => {
    // The held reply keeps the request pending until `release`, so the waiting dialog can be
    // examined without a race.
    const reply = heldReply({ body: '1' });
    const { user, nav, stack } = open(reply.handler);
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Text queries collapse whitespace, so the four leading spaces can only be checked through
    // `textContent`.
    expect(within(await screen.findByRole('dialog')).getByText(/Please Wait/).textContent).toBe('    Please Wait');
    // Taps the barrier of the topmost route, here the waiting dialog; the stack must stay as it
    // is.
    act(() => nav.barrierTap(nav.top!.id));
    expect(stack()).toEqual(['ClientFeedback', 'dialog']);
    act(() => reply.release());
    await dialog('Feedback Submitted!');
  });

  /** Submits thirty words, the service storing them, and answers "Feedback Submitted!" with `button`. */
  async function submittedThen(button: 'OK' | 'Cancel') {
    const rendered = open(() => ({ body: '1' }));
    await write(thirtyWords);
    await rendered.user.click(screen.getByRole('button', { name: 'Submit' }));
    await rendered.user.click(within(await dialog('Feedback Submitted!')).getByRole('button', { name: button }));
    return rendered;
  }

  it('"OK" after "Feedback Submitted!" marks the feedback done and opens the home shell', async () => {
    const { stack, userData } = await submittedThen('OK');
    await waitFor(() => expect(stack()).toEqual(['HomeUser']));
    // The screen changes the shared sign-in record itself, so the new status is visible on the
    // object passed in by the test.
    expect(userData.feedbackStatus).toBe('No');
  });

  it('"Cancel" after "Feedback Submitted!" leaves the form filled', async () => {
    const { stack, userData } = await submittedThen('Cancel');
    await waitFor(() => expect(stack()).toEqual(['ClientFeedback']));
    expect(screen.getByLabelText('Was the session helpful?')).toHaveValue(thirtyWords);
    expect(userData.feedbackStatus).not.toBe('No');
  });

  // Success is the exact body "1". Any other text, even "1" with a line break, is shown as it
  // came, whatever the HTTP status, and the comment stays in the field.
  it.each([
    ['a refusal', 200, 'Feedback for this booking has already been submitted.'],
    ['"1" and a line break', 200, '1\n'],
    ['an error page with status 500', 500, '<html>Internal Server Error</html>'],
  ])('shows %s in the message bar and keeps the form', async (_name, status, body) => {
    const { user, stack, messageBar } = open(() => ({ status, body }));
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe(body);
    expect(stack()).toEqual(['ClientFeedback']);
    expect(screen.getByLabelText('Was the session helpful?')).toHaveValue(thirtyWords);
  });

  it('closes the fixed dialog and says so when the service cannot be reached, so the client can send again', async () => {
    // A `TypeError` is what `fetch` rejects with when the network fails.
    const { user, stack, messageBar } = open(() => Promise.reject(new TypeError('Failed to fetch')));
    await write(thirtyWords);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['ClientFeedback']);
    expect(screen.getByLabelText('Was the session helpful?')).toHaveValue(thirtyWords);
  });

  it('closes the fixed dialog when the service does not answer in 20 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user, stack, messageBar } = open(() => new Promise(() => undefined));
      await write(thirtyWords);
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      // The waiting dialog must be up before the clock jumps, so that the submit is already under
      // way.
      await screen.findByText(/Please Wait/);
      // The fake clock also moves with real time, so stopping at 19 seconds leaves up to a second
      // of slack before the limit; the next step then crosses it.
      await act(() => vi.advanceTimersByTimeAsync(19_000));
      expect(stack()).toEqual(['ClientFeedback', 'dialog']);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(await messageBar()).toBe('No connection. Please try again.');
      expect(stack()).toEqual(['ClientFeedback']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses back after sign-in', async () => {
    const { nav, stack } = open();
    await screen.findByText('Total words 0.');
    // `back` is called directly on the navigator, as a back gesture would do, and the form has to
    // remain the only screen.
    act(() => nav.back());
    expect(stack()).toEqual(['ClientFeedback']);
  });

  it('goes back to the past bookings when opened from them', async () => {
    const { nav, userData } = open(undefined, 'yes');
    await screen.findByText('Total words 0.');
    // The spy still calls the real `push`. Only the screen name and its props are compared below;
    // further arguments are ignored.
    const push = vi.spyOn(nav, 'push');
    act(() => nav.back());
    expect(push.mock.lastCall?.slice(0, 2)).toEqual(['PastBookingScreen', { userData }]);
  });
});
