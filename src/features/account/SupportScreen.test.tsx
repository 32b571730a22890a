/*
 * Drives the support screen against a scripted backend, a fake platform and, where the delay
 * matters, a fake clock. One group of tests follows a message from the form to the request and on
 * to the reply, which either shows a message and stays or opens the profile a second later. The
 * others cover the WhatsApp link for each device and the reduced layout on a wide window. Tests
 * that switch to fake timers restore the real ones in a `finally`, so a failed check cannot leave
 * the clock faked for the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createFakePlatform, FakeLinkLauncher } from '../../platform';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { heldReply, scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';

const SUPPORT = 'appapi39/sendSupport.php';
const BOOKINGS = 'appapi39/Bookings/getPastBooking.php';

/**
 * Without a `reply` the support path is not scripted, which suits tests that never submit. The
 * launcher can be replaced to choose the device or to act as if WhatsApp were absent.
 */
function open(reply?: ScriptHandler, options: { width?: number; launcher?: FakeLinkLauncher } = {}) {
  const userData = signInRecord();
  const platform = createFakePlatform({ launcher: options.launcher ?? new FakeLinkLauncher() });
  return {
    userData,
    ...renderScreen(
      'SupportScreen',
      { userData },
      {
        fetch: scriptedFetch({ ...(reply && { [SUPPORT]: reply }), [BOOKINGS]: () => ({ body: '[]' }) }),
        width: options.width,
        platform,
      },
    ),
  };
}

/**
 * `fireEvent` clicks at once, without the timer-based pauses of user-event, so this helper also
 * works while the clock is faked.
 */
const submit = async () => fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));

describe('SupportScreen', () => {
  it('shows the support number and sends "Suggestion" with an empty message when nothing was chosen or typed', async () => {
    const { messageBar, fetchCalls } = open(() => ({ body: '0-Please write your message.' }));
    const call = 'May you have query needing urgent help. Please feel free to call +91 9876543210';
    // Matches the whole text of a div, because the default text match looks only at an element's
    // own text and would miss a sentence split over child elements.
    expect(
      await screen.findByText((_text, el) => el?.tagName === 'DIV' && el.textContent === call),
    ).toBeInTheDocument();
    await submit();
    expect(await messageBar()).toBe('0-Please write your message.');
    // "Suggestion" is the type already selected on opening. The empty message is still sent: the
    // refusal comes from the service, and its text is shown unchanged.
    expect(fetchCalls[0].fields).toEqual({ qtype: 'Suggestion', mquery: '', userid: '11' });
  });

  it('offers the six types in order and sends the chosen one with the message as typed', async () => {
    // A leading 1 is not enough for success: "1^x" is shown as it came and the message stays in
    // the box, whereas "1" and "1-…" in the tests below open the profile.
    const { user, fetchCalls, messageBar } = open(() => ({ body: '1^x' }));
    await user.click(await screen.findByRole('combobox', { name: 'Request type' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Suggestion',
      'Complaint',
      'Enquiry',
      'Assistance',
      'Feedback',
      'Other',
    ]);
    await user.click(options[1]);
    // Devanagari letters and a line break check that the message reaches the request without being
    // altered or trimmed. It is set in one change event instead of being typed key by key.
    const message = 'क्या रविवार शाम को सत्र मिल सकता है?\nधन्यवाद';
    fireEvent.change(screen.getByRole('textbox', { name: 'Please write your message below.' }), {
      target: { value: message },
    });
    await submit();
    expect(await messageBar()).toBe('1^x');
    expect(fetchCalls[0].fields).toEqual({ qtype: 'Complaint', mquery: message, userid: '11' });
    expect(screen.getByRole('textbox', { name: 'Please write your message below.' })).toHaveValue(message);
  });

  it('on "1-…" says the query went to the desk under "  Sending..." and opens the profile a second later', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the waiting queries
    // keep polling, while the test can still jump ahead by a second.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const reply = heldReply({ body: '1-Your request #4 has been passed' });
      const { stack, messageBar } = open(reply.handler);
      await submit();
      expect(within(await screen.findByRole('dialog')).getByText(/Sending/).textContent).toBe('    Sending...');
      act(() => reply.release());
      expect(await messageBar()).toBe('Query sent to Admin, please wait while we arrange answer for you');
      // The message bar is up but the profile is not open yet, which shows that the screen change
      // waits for the delay.
      expect(stack()).toEqual(['SupportScreen']);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await waitFor(() => expect(stack()).toEqual(['SupportScreen', 'UserProfile']));
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens one profile when "Submit" is tapped again within that second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { stack, messageBar, fetchCalls } = open(() => ({ body: '1' }));
      await submit();
      await messageBar();
      await submit();
      // Both taps must reach the service before the clock moves on; otherwise the test would pass
      // with only one delayed opening pending.
      await waitFor(() => expect(fetchCalls.filter((c) => c.path === SUPPORT)).toHaveLength(2));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await waitFor(() => expect(stack()).toEqual(['SupportScreen', 'UserProfile']));
      // A further second gives a delayed opening from the second tap time to run, so a duplicate
      // profile would show up in the stack.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(stack()).toEqual(['SupportScreen', 'UserProfile']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not open the profile when the screen was left within that second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const userData = signInRecord();
      // Starts from another screen so that the support screen has something beneath it to return
      // to when popped.
      const { nav, stack, messageBar } = renderScreen(
        'FAQsScreen',
        {},
        { fetch: scriptedFetch({ [SUPPORT]: () => ({ body: '1' }) }) },
      );
      act(() => void nav.push('SupportScreen', { userData }));
      await submit();
      await messageBar();
      act(() => void nav.pop());
      // Moves past the full delay after the screen is gone; the stack must still hold only the
      // first screen.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(stack()).toEqual(['FAQsScreen']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the progress dialog and says so when the service cannot be reached', async () => {
    // The request itself fails here, so there is no reply text to show and the fixed connection
    // message appears instead.
    const { messageBar, stack } = open(() => Promise.reject(new TypeError('Failed to fetch')));
    await submit();
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['SupportScreen']);
  });

  // The two devices need different address forms: Android takes the number as a query parameter,
  // iOS takes it in the path. Spaces in the greeting are written as %20, while the comma and
  // apostrophe stay as they are.
  it.each([
    ['android', "whatsapp://send?phone=+919876543210&text=Hello,%20I%20need%20help%20in%20Valoma's%20app"],
    ['ios', "whatsapp://wa.me/+919876543210/?text=Hello,%20I%20need%20help%20in%20Valoma's%20app"],
  ] as const)('"Chat on whatsapp" opens the %s address', async (device, address) => {
    const launcher = new FakeLinkLauncher(device);
    const { user } = open(undefined, { launcher });
    await user.click(await screen.findByRole('button', { name: 'Chat on whatsapp' }));
    await waitFor(() => expect(launcher.opened).toEqual([address]));
  });

  it('says "whatsapp no installed" without WhatsApp', async () => {
    // The second argument makes the fake launcher answer false for every address, which stands for
    // a device without WhatsApp.
    const { user, messageBar } = open(undefined, { launcher: new FakeLinkLauncher('android', () => false) });
    await user.click(await screen.findByRole('button', { name: 'Chat on whatsapp' }));
    expect(await messageBar()).toBe('whatsapp no installed');
  });

  it('shows only the "Submit" strip on a window 800 wide', async () => {
    open(undefined, { width: 800 });
    // Finding the button first proves that the screen has rendered, so the absence checks after it
    // mean something.
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.queryByText('Send a Message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });
});
