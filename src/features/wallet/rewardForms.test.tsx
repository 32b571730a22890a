/*
 * Drives the refer-a-friend and reveal-a-therapist screens as a user would, with scripted replies
 * in place of the service. Each test opens a form, fills it by its hints and presses a button,
 * then looks at the message bar or dialog, the recorded requests and the navigation stack. The
 * stack lists screens and open dialogs from bottom to top, so it shows both what opened and what
 * was left behind. The two forms differ in how they show a refusal: an alert for a referral, the
 * message bar for a report.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { heldReply, scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';

const REFER = 'appapi39/Wallet/ReferAFriend.php';
const REPORT = 'appapi39/Wallet/RevealTherapist.php';
const STATEMENT = 'appapi39/Wallet/myWallet.php';
/**
 * The e-mail and phone here are what the self-referral rows repeat, and the name and e-mail return
 * as the sender in the request fields.
 */
const userData = signInRecord({}, { email: 'asha@example.com', phone: '9876500011', u_name: 'Asha' });

/**
 * Pasting goes to the focused element, so each field is clicked first; it also enters long text in
 * one step instead of key by key.
 */
async function fill(user: UserEvent, fields: Record<string, string>) {
  for (const [hint, text] of Object.entries(fields)) {
    // An empty text leaves its field untouched, which is how the "empty" rows are made.
    if (text === '') continue;
    await user.click(await screen.findByLabelText(hint));
    await user.paste(text);
  }
}

/** The form with `reply` scripted for its path, over a wallet that answers empty. */
function openForm(name: 'ReferAFriend' | 'RevealTherapist', path: string, reply?: ScriptHandler) {
  // Without `reply` the spread adds nothing and the form's own path stays unscripted. The wallet's
  // path is scripted because "OK" and "Cancel" lead there.
  const fetch = scriptedFetch({ ...(reply && { [path]: reply }), [STATEMENT]: () => ({ body: '[]UUUUUUU0' }) });
  return renderScreen(name, { userData }, { fetch });
}

/**
 * Climbs from the title to its dialog, so that buttons and texts can be looked up inside it and
 * not on the form beneath.
 */
const dialog = async (title: string) => (await screen.findByText(title)).closest<HTMLElement>('[role="dialog"]')!;

describe('ReferAFriend', () => {
  const open = (reply?: ScriptHandler) => openForm('ReferAFriend', REFER, reply);
  const friend = (name: string, email: string, number: string) => ({
    'His/Her name here': name,
    'His/Her email here': email,
    'His/Her contact No. here': number,
  });

  // The self-referral rows fill all three fields, because an empty one would be reported first.
  it.each([
    ['nothing typed', friend('', '', ''), 'Name can not be empty.'],
    ['no e-mail', friend('Ravi', '', '98111'), 'Email can not be empty.'],
    ['no number', friend('Ravi', 'ravi@example.com', ''), 'Contact can not be empty.'],
    ['their own e-mail', friend('Ravi', 'asha@example.com', '98111'), 'You can not refer yourself.'],
    ['their own number', friend('Ravi', 'ravi@example.com', '9876500011'), 'You can not refer yourself.'],
  ])('refuses %s with a message bar and sends nothing', async (_name, fields, message) => {
    const { user, messageBar, fetchCalls } = open();
    await fill(user, fields);
    await user.click(await screen.findByRole('button', { name: 'Refer Now' }));
    expect(await messageBar()).toBe(message);
    // The check comes before the request, so a refused form leaves no call behind.
    expect(fetchCalls).toEqual([]);
  });

  it('sends the friend as typed, under "    Please Wait", and confirms "Email Sent!"; "OK" opens the wallet', async () => {
    // The reply is held back until `release`, which keeps the progress dialog open long enough to
    // be examined.
    const reply = heldReply({ body: 'Email Sent!' });
    const { user, stack, fetchCalls } = open(reply.handler);
    // Six UTF-16 units repeated 60 times give 360, ending in a space, so both a length limit and
    // trimming would show up in the sent fields.
    const longName = 'अनीता '.repeat(60);
    // The sender's own address in another letter case and with blanks around it is not an exact
    // match, so the form sends it.
    await fill(user, friend(longName, ' Asha@Example.com  ', ' 98 111 '));
    await user.click(await screen.findByRole('button', { name: 'Refer Now' }));
    // Text queries collapse blanks by default, so the pattern only finds the element and
    // `textContent` compares the leading spaces.
    expect(within(await screen.findByRole('dialog')).getByText(/Please Wait/).textContent).toBe('    Please Wait');
    act(() => reply.release());
    const sent = await dialog('Email Sent!');
    expect(within(sent).getByText(/we have sent an email to your friend/)).toBeInTheDocument();
    // A single 'dialog' entry means the progress dialog had closed before the confirmation opened.
    expect(stack()).toEqual(['ReferAFriend', 'dialog']);
    expect(fetchCalls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      rFname: longName,
      rFemail: ' Asha@Example.com  ',
      rFnumber: ' 98 111 ',
    });
    await user.click(within(sent).getByRole('button', { name: 'OK' }));
    // The wallet is pushed over the form, which stays beneath it.
    await waitFor(() => expect(stack()).toEqual(['ReferAFriend', 'MyWalletScreen']));
  });

  it('asks the phone for the e-mail and the number keyboards, on text fields that keep what is typed', async () => {
    open();
    await screen.findByLabelText('His/Her name here');
    const keyboards = ['His/Her name here', 'His/Her email here', 'His/Her contact No. here'].map((hint) => {
      const field = screen.getByLabelText(hint);
      // `type` has to stay 'text' for the blanks in the test above to survive; `inputmode` alone
      // selects the keyboard.
      return [field.getAttribute('type'), field.getAttribute('inputmode')];
    });
    expect(keyboards).toEqual([
      ['text', 'text'],
      ['text', 'email'],
      ['text', 'tel'],
    ]);
  });

  it('"Cancel" on the confirmation only closes it', async () => {
    const { user, stack } = open(() => ({ body: 'Email Sent!' }));
    await fill(user, friend('Ravi', 'ravi@example.com', '98111'));
    await user.click(await screen.findByRole('button', { name: 'Refer Now' }));
    await user.click(within(await dialog('Email Sent!')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stack()).toEqual(['ReferAFriend']));
  });

  // Success is the exact text "Email Sent!", so one trailing space already turns the reply into a
  // message to show.
  it.each([
    ['"Email Sent!" and a space', 'Email Sent! '],
    ['a refusal', 'You have already referred this friend.'],
    ['an HTML error page with status 500', '<html>Internal Server Error</html>'],
  ])('shows %s in the "Alert!" dialog', async (_name, body) => {
    // Only the HTML row answers with status 500; its body is still shown word for word.
    const { user, alert, stack } = open(() => ({ status: body.startsWith('<') ? 500 : 200, body }));
    await fill(user, friend('Ravi', 'ravi@example.com', '98111'));
    await user.click(await screen.findByRole('button', { name: 'Refer Now' }));
    expect(await alert()).toBe(body);
    expect(stack()).toEqual(['ReferAFriend', 'dialog']);
    // The form keeps its content beneath the alert, ready for another try.
    expect(screen.getByLabelText('His/Her name here')).toHaveValue('Ravi');
  });

  it('closes the progress dialog and says so when the service cannot be reached', async () => {
    // `fetch` rejects with a TypeError on a network failure. Unlike a refusal, this ends in the
    // message bar with no dialog left on the stack.
    const { user, messageBar, stack } = open(() => Promise.reject(new TypeError('Failed to fetch')));
    await fill(user, friend('Ravi', 'ravi@example.com', '98111'));
    await user.click(await screen.findByRole('button', { name: 'Refer Now' }));
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['ReferAFriend']);
  });

  it('"Cancel" opens the wallet; back closes the form', async () => {
    const { user, stack, nav } = renderScreen(
      'MyWalletScreen',
      { userData },
      {
        fetch: scriptedFetch({ [STATEMENT]: () => ({ body: '[]UUUUUUU0' }) }),
      },
    );
    await user.click(await screen.findByText('Refer a Friend!'));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // "Cancel" pushes a second wallet instead of returning to the first, hence three entries.
    await waitFor(() => expect(stack()).toEqual(['MyWalletScreen', 'ReferAFriend', 'MyWalletScreen']));
    // The pop removes the upper wallet and `back` then closes the form, leaving the wallet the
    // test began with. `void` drops the pop's result, so `act` gets nothing to wait for.
    act(() => void nav.pop());
    act(() => nav.back());
    expect(stack()).toEqual(['MyWalletScreen']);
  });
});

describe('RevealTherapist', () => {
  const open = (reply?: ScriptHandler) => openForm('RevealTherapist', REPORT, reply);

  // With both fields empty the name is reported, as it is checked first.
  it.each([
    ['', '', 'Name can not be empty.'],
    ['', '9822233344', 'Name can not be empty.'],
    ['Pooja', '', 'Contact can not be empty.'],
  ])('refuses %j / %j with a message bar and sends nothing', async (name, number, message) => {
    const { user, messageBar, fetchCalls } = open();
    await fill(user, { 'His/Her name here': name, 'His/Her contact No. here': number });
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe(message);
    expect(fetchCalls).toEqual([]);
  });

  it('sends the report and confirms it; "OK" opens the wallet', async () => {
    const { user, stack, fetchCalls } = open(() => ({ body: 'Email Sent!' }));
    await fill(user, { 'His/Her name here': 'Pooja', 'His/Her contact No. here': '9822233344' });
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    const sent = await dialog('Email Sent!');
    expect(within(sent).getByText(/we have notified the information to admin/)).toBeInTheDocument();
    expect(fetchCalls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      rthname: 'Pooja',
      rthnumber: '9822233344',
    });
    await user.click(within(sent).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack()).toEqual(['RevealTherapist', 'MyWalletScreen']));
  });

  it('sends a long name in another script as typed', async () => {
    const { user, fetchCalls } = open(() => ({ body: 'Email Sent!' }));
    const name = 'प्रिया '.repeat(50);
    await fill(user, { 'His/Her name here': name, 'His/Her contact No. here': '+91 98222 33344' });
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    await dialog('Email Sent!');
    // Only the two typed fields are compared here; the sender's fields are covered by the test
    // above.
    expect(fetchCalls[0].fields).toMatchObject({ rthname: name, rthnumber: '+91 98222 33344' });
  });

  it('shows a refusal in the message bar, not an alert', async () => {
    const { user, messageBar, stack } = open(() => ({ body: 'Contact can not be empty.' }));
    // A single space passes the form's own check for emptiness, so the request goes out and the
    // message seen is the scripted reply, although its wording equals the local one.
    await fill(user, { 'His/Her name here': 'Pooja', 'His/Her contact No. here': ' ' });
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe('Contact can not be empty.');
    expect(stack()).toEqual(['RevealTherapist']);
  });

  it('shows the pledge', async () => {
    open();
    expect(await screen.findByText('Why this Bonus?')).toBeInTheDocument();
    expect(screen.getByText('Elite = Dignity + Wealth.')).toBeInTheDocument();
  });
});
