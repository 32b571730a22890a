/*
 * Drives the notification settings screen through a scripted backend, from the preference text it
 * is opened with to the request it sends and the screen it leads to. The tests cover how the text
 * sets the boxes, what each reply to a save does, and the ways out that save nothing. The
 * navigation stack is the main evidence: a successful save confirmed with "OK" adds the profile,
 * while a refused or failed one leaves the screen where it was.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { heldReply, scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';

const SAVE = 'appapi39/Account/setNotif.php';
const BOOKINGS = 'appapi39/Bookings/getPastBooking.php';

/**
 * The save path is scripted only when a test passes a reply, while the bookings path gets an empty
 * list in every test. `preferences` is the raw comma-separated text, not parsed switches.
 */
function open(preferences: string, reply?: ScriptHandler, width?: number) {
  const userData = signInRecord();
  return {
    userData,
    ...renderScreen(
      'Notifications',
      { userData, preferences },
      {
        fetch: scriptedFetch({ ...(reply && { [SAVE]: reply }), [BOOKINGS]: () => ({ body: '[]' }) }),
        width,
      },
    ),
  };
}

/**
 * Reads the boxes in page order as pairs of label and state, so one comparison checks both the
 * order of the cards and their ticks.
 */
const ticked = () =>
  screen.getAllByRole('checkbox').map((box) => [box.getAttribute('aria-label'), (box as HTMLInputElement).checked]);

describe('Notifications', () => {
  // The text's order differs from the cards': it runs email, SMS, WhatsApp, call. In
  // "no,yes,no,yes" the second and fourth parts tick SMS and Call. Only a lower-case "yes" ticks a
  // box, so "Yes" and "1" do not, and missing parts leave theirs clear.
  it.each([
    [
      'no,yes,no,yes',
      [
        ['SMS Alerts', true],
        ['Email Alerts', false],
        ['WhatsApp Alerts', false],
        ['Call Alerts', true],
      ],
    ],
    [
      'Yes,yes,1,',
      [
        ['SMS Alerts', true],
        ['Email Alerts', false],
        ['WhatsApp Alerts', false],
        ['Call Alerts', false],
      ],
    ],
    [
      'yes',
      [
        ['SMS Alerts', false],
        ['Email Alerts', true],
        ['WhatsApp Alerts', false],
        ['Call Alerts', false],
      ],
    ],
  ])('ticks the cards (SMS, Email, WhatsApp, Call) from %j', async (text, boxes) => {
    open(text);
    await screen.findByText('SMS Alerts');
    expect(ticked()).toEqual(boxes);
  });

  it('sends all four as "yes"/"no" under "    Please Wait"; "1" and "OK" open the profile', async () => {
    // The reply is held back so that the progress dialog stays up long enough to be read;
    // releasing it lets the save finish.
    const reply = heldReply({ body: '1' });
    const { user, stack, fetchCalls } = open('yes,yes,yes,yes', reply.handler);
    await user.click(await screen.findByRole('checkbox', { name: 'SMS Alerts' }));
    await user.click(screen.getByRole('checkbox', { name: 'Call Alerts' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(within(await screen.findByRole('dialog')).getByText(/Please Wait/).textContent).toBe('    Please Wait');
    act(() => reply.release());
    // Later queries are limited to this dialog, so the text and the "OK" button are not looked for
    // in the rest of the page.
    const success = (await screen.findByText('Success')).closest<HTMLElement>('[role="dialog"]')!;
    expect(within(success).getByText('You have saved your setting successfully!')).toBeInTheDocument();
    // All four boxes began ticked and two were clicked, so SMS and Call go out as "no". The
    // unchanged ones are sent as well.
    expect(fetchCalls[0].fields).toEqual({ uid: '11', email: 'yes', sms: 'no', wa: 'yes', call: 'no' });
    await user.click(within(success).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack()).toEqual(['Notifications', 'UserProfile']));
  });

  // The settings are already saved at this point; it is "OK" that leads to the profile, not the
  // reply itself.
  it('keeps the screen when "Success" is left by back', async () => {
    const { user, nav, stack } = open('yes,yes,yes,yes', () => ({ body: '1' }));
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByText('Success');
    act(() => nav.back());
    expect(stack()).toEqual(['Notifications']);
  });

  // "2" has a message of its own; "0" and a plain sentence from the service both end in the
  // general error. The Email box ticked before saving must still be ticked, so the user can try
  // again without setting it anew.
  it.each([
    ['2', 'No Change! Settings are already set.'],
    ['0', 'Some error!, Please contact Admin at +91-9876543210'],
    ['Each setting must be yes or no.', 'Some error!, Please contact Admin at +91-9876543210'],
  ])('answers %j with the message bar "%s" and keeps the boxes', async (body, message) => {
    const { user, messageBar, stack } = open('no,yes,no,yes', () => ({ body }));
    await user.click(await screen.findByRole('checkbox', { name: 'Email Alerts' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await messageBar()).toBe(message);
    expect(stack()).toEqual(['Notifications']);
    expect(screen.getByRole('checkbox', { name: 'Email Alerts' })).toBeChecked();
  });

  it('closes the progress dialog and says so when the service cannot be reached', async () => {
    // A rejected TypeError is how fetch reports a network failure, as opposed to a reply with an
    // error in it.
    const { user, messageBar, stack } = open('no,no,no,no', () => Promise.reject(new TypeError('Failed to fetch')));
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['Notifications']);
  });

  it('"Cancel" and back open the profile and send nothing', async () => {
    const { user, nav, stack, fetchCalls } = open('no,no,no,no');
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stack()).toEqual(['Notifications', 'UserProfile']));
    // Popping the profile returns to the settings screen, so that back can be tried from there.
    // Back must open the profile again instead of leaving the stack with one screen.
    act(() => void nav.pop());
    act(() => nav.back());
    await waitFor(() => expect(stack()).toEqual(['Notifications', 'UserProfile']));
    expect(fetchCalls.map((c) => c.path)).not.toContain(SAVE);
  });

  it('shows an empty body on a window 800 wide', async () => {
    const { settled } = open('yes,yes,yes,yes', undefined, 800);
    // Wait for the screen itself first: the check for no checkboxes would also pass on a page that
    // has not rendered yet.
    await waitFor(() => expect(document.querySelector('[data-screen="Notifications"]')).not.toBeNull());
    await settled();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
