/*
 * Drives the sign-in screen against scripted replies: blank-field alerts, password sign-in, the
 * code request, the links and the layout. Tests open the screen, type and click, then read the
 * alert or message bar, the navigator's route names and the recorded requests. The route list is
 * the main evidence, since it shows which screen is on top, whether a dialog is still open and
 * what was released beneath. Replies that must stay pending use heldReply and arrive when the test
 * calls release.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { alertText, messageBarText, routeNames } from '../../testing/readers';
import { renderScreen } from '../../testing/renderScreen';
import { enterText } from '../../testing/enterText';
import { heldReply, scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';
import { OTP_MARKER, signInReply } from '../../testing/records';
import { ADOPTED_AHEAD, DRAWN_AHEAD } from '../../app/prefetch';

/**
 * Password sign-in and the code request both post here; the fields tell them apart, `email` with
 * `password` for the one and `emailOTP` for the other.
 */
const LOGIN = 'appapi39/UserLogin.php';

/**
 * The default width of 390 lies below the 650 limit, so the form is drawn. With no handlers given,
 * a request finds no scripted reply, which the connection test relies on.
 */
function open(handlers: Record<string, ScriptHandler> = {}, width = 390) {
  const rendered = renderScreen('LoginMobile', {}, { fetch: scriptedFetch(handlers), width });
  return rendered;
}

/**
 * Waits for the field to appear, so a test can type straight after open().
 */
async function type(user: ReturnType<typeof open>['user'], label: string, text: string) {
  await enterText(user, await screen.findByLabelText(label), text);
}

describe('LoginMobile checks', () => {
  // Rows give button, identifier, password and expected alert. The first row shows that the
  // identifier is checked before the password. The wording differs by button, "cannot" for
  // password sign-in and "can not" for the code, so the strings must not be merged.
  it.each([
    ['LOGIN with Password', '', '', 'Email/Mobile No. cannot be blank!'],
    ['LOGIN with Password', '', 'secret', 'Email/Mobile No. cannot be blank!'],
    ['LOGIN with Password', 'asha@example.com', '', 'Password cannot be blank!'],
    ['LOGIN with OTP', '', 'secret', 'Email/Mobile No. can not be blank!'],
    ['Forgot Password', '', '', 'Please provide your Registered Email-ID !'],
  ])('"%s" with %j / %j alerts "%s" and sends nothing', async (button, identifier, password, message) => {
    const { user, fetchCalls } = open();
    // An empty value leaves its field untouched, which is the blank case under test.
    if (identifier) await type(user, 'Email/Mobile No.', identifier);
    if (password) await type(user, 'PASSWORD', password);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await alertText()).toBe(message);
    expect(fetchCalls).toEqual([]);
  });

  it('lets spaces pass the blank check and sends them removed', async () => {
    const { user, fetchCalls } = open({ [LOGIN]: () => ({ body: 'Invalid Username or Password Please Try Again' }) });
    // Three spaces are not the empty string, so the form lets them through; the request then
    // carries '' as the email, and ' se cr et ' becomes 'secret'.
    await type(user, 'Email/Mobile No.', '   ');
    await type(user, 'PASSWORD', ' se cr et ');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    expect(await alertText()).toBe('Invalid Username or Password Please Try Again');
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ email: '', password: 'secret' }]);
  });
});

describe('LoginMobile password sign-in', () => {
  it('shows "    Please Wait" while the request runs, then the refusal with the progress dialog closed', async () => {
    // Holding the reply back keeps the progress dialog on screen long enough to inspect. The
    // status is 500, yet the body is still what the alert has to show.
    const { handler, release } = heldReply({ status: 500, body: 'Invalid Username or Password Please Try Again' });
    const { user, nav } = open({ [LOGIN]: handler });
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'wrong');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    const progress = await screen.findByRole('dialog');
    // Text queries collapse and trim white space, so the four leading spaces have to be compared
    // through textContent.
    expect(within(progress).getByText(/Please Wait/).textContent).toBe('    Please Wait');
    release();
    expect(await alertText()).toBe('Invalid Username or Password Please Try Again');
    // A single dialog is left, the alert; a progress dialog still open would add a second entry.
    expect(routeNames(nav)).toEqual(['LoginMobile', 'dialog']);
  });

  it('signs an approved client in: flag set, "Login Success!!", the shell in place of the sign-in screen', async () => {
    // Without overrides signInReply describes an approved client.
    const { user, nav, platform } = open({ [LOGIN]: () => ({ body: signInReply() }) });
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'secret1');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    expect(await messageBarText()).toBe('Login Success!!');
    expect(routeNames(nav)).toEqual(['HomeUser']);
    expect(await platform.preferences.getFlag('isLoggedIn')).toBe(true);
    expect(await screen.findByText('VALOMA')).toBeInTheDocument();
  });

  it('shows the home shell drawn while the client typed, drawn again for the client signed in: nothing asked before, the lists once with their id', async () => {
    // Their order matters below, where each expected set of fields is matched by index.
    const lists = [
      'appapi39/Bookings/getPastBooking.php',
      'appapi39/banner/getBanner.php',
      'appapi39/Therapist/thepList.php',
    ];
    const { user, nav, fetchCalls } = open({
      [LOGIN]: () => ({ body: signInReply({}, { user_id: '4242' }) }),
      ...Object.fromEntries(lists.map((path) => [path, () => ({ body: '[]' })])),
    });
    const login = nav.routes[0].id;
    // Draws the home shell ahead, tied to the sign-in route's id, using the app's own prefetch
    // tables rather than a copy of them. It is wrapped in act because the change comes from
    // outside a user event.
    act(() => nav.drawAhead(login, DRAWN_AHEAD.LoginMobile!({})!, { adopt: ADOPTED_AHEAD.has('LoginMobile') }));
    // Kept so that its id can be compared after sign-in: the same id means the page drawn ahead
    // was taken over and not replaced by a new one.
    const [shell] = nav.pagesAhead;
    await waitFor(() => expect(document.querySelector('[data-screen="HomeUser"] header')).not.toBeNull());
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'secret1');
    // The shell is already drawn at this point but no client is known, so it must not have asked
    // for anything.
    expect(fetchCalls).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    expect(await screen.findByRole('button', { name: 'VALOMA' })).toBeInTheDocument();
    expect(nav.routes.map((r) => r.id)).toEqual([shell.id]);
    // One sign-in request plus the three lists; a shell that loaded twice would exceed four.
    await waitFor(() => expect(fetchCalls).toHaveLength(4));
    // The sign-in request is dropped by slice(1), and the rest is keyed by path so that the order
    // in which the lists are requested does not matter.
    expect(Object.fromEntries(fetchCalls.slice(1).map((c) => [c.path, c.fields]))).toEqual({
      [lists[0]]: { userId: '4242' },
      [lists[1]]: {},
      [lists[2]]: { userId: '4242' },
    });
  });

  it('shows the whole reply for an account of another kind and stays', async () => {
    // The account kind is not a client's, so the raw JSON itself is the expected alert text.
    const reply = JSON.stringify([{ logInType: 'therapist', uData: {} }]);
    const { user, nav, platform } = open({ [LOGIN]: () => ({ body: reply }) });
    await type(user, 'Email/Mobile No.', 'meera@example.com');
    await type(user, 'PASSWORD', 'x');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    expect(await alertText()).toBe(reply);
    expect(routeNames(nav)).toEqual(['LoginMobile', 'dialog']);
    // Null means the flag was not written, as opposed to being stored as false.
    expect(await platform.preferences.getFlag('isLoggedIn')).toBeNull();
  });

  it('opens the review notice for an account not approved yet, releasing the pages beneath', async () => {
    // The second argument overrides fields of the user record, here the approval state.
    const { user, nav } = open({ [LOGIN]: () => ({ body: signInReply({}, { is_approved: 'pending' }) }) });
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'secret1');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    expect(await screen.findByText('Thank You')).toBeInTheDocument();
    // The notice stands alone in the list, so the sign-in screen beneath it is gone.
    expect(routeNames(nav)).toEqual(['InReview']);
  });

  it('opens the next screen on top or in place of the sign-in screen', async () => {
    const pushed = vi.fn();
    const { user, nav } = open({ [LOGIN]: () => ({ body: signInReply({}, { is_approved: 'pending' }) }) });
    // Replaces push with a recorder, so no screen opens and the arguments can be read on their
    // own.
    vi.spyOn(nav, 'push').mockImplementation(async (...args) => {
      pushed(...args);
    });
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'secret1');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    // Just the screen name and props are compared; slice(0, 2) leaves out any options passed after
    // them.
    await waitFor(() =>
      expect(pushed.mock.calls[0]?.slice(0, 2)).toEqual([
        'InReview',
        { email: 'asha@example.com', userId: '11', mydp: 'dp_11.jpg', idUpload: 'no' },
      ]),
    );
  });

  it('leaves the progress dialog open on a reply it cannot read', async () => {
    // An HTML body is not the JSON that sign-in expects, so reading it fails after the progress
    // dialog has opened.
    const { user, nav, settled } = open({ [LOGIN]: () => ({ body: '<html>502</html>' }) });
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'x');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    await screen.findByText(/Please Wait/);
    // Without this wait the checks below could pass merely because the reply had not been handled
    // yet.
    await settled();
    expect(routeNames(nav)).toEqual(['LoginMobile', 'dialog']);
    // Rules out an alert, so the dialog in the route list is the progress one.
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  it('closes the progress dialog and says "No connection. Please try again." when the service cannot be reached', async () => {
    // No handler is scripted for the sign-in path, which stands for a service that cannot be
    // reached.
    const { user, nav } = open();
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'x');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    expect(await messageBarText()).toBe('No connection. Please try again.');
    expect(routeNames(nav)).toEqual(['LoginMobile']);
  });

  it('keeps the sign-in screen when the progress dialog was tapped away before the reply', async () => {
    const { handler, release } = heldReply({ body: 'Invalid Username or Password Please Try Again' });
    const { user, nav } = open({ [LOGIN]: handler });
    await type(user, 'Email/Mobile No.', 'asha@example.com');
    await type(user, 'PASSWORD', 'x');
    await user.click(screen.getByRole('button', { name: 'LOGIN with Password' }));
    await screen.findByText(/Please Wait/);
    // Tapping the barrier closes the progress dialog while the reply is still held. When the reply
    // comes, closing "the top route" blindly would remove the sign-in screen instead, so the route
    // list below must still start with LoginMobile.
    act(() => nav.barrierTap(nav.top!.id));
    release();
    expect(await alertText()).toBe('Invalid Username or Password Please Try Again');
    expect(routeNames(nav)).toEqual(['LoginMobile', 'dialog']);
  });
});

describe('LoginMobile code request', () => {
  // Requests a code with spaces around and inside the number, and answers with the given body. '
  // 98765 00011 ' should leave as '9876500011'.
  async function requestCode(body: string) {
    const rendered = open({ [LOGIN]: () => ({ body }) });
    await type(rendered.user, 'Email/Mobile No.', ' 98765 00011 ');
    await rendered.user.click(screen.getByRole('button', { name: 'LOGIN with OTP' }));
    return rendered;
  }

  it('opens the code screen for the identifier without spaces when the marker comes first', async () => {
    // What follows the marker is arbitrary here: the reply counts as a success because of how it
    // starts.
    const { nav, fetchCalls } = await requestCode(`${OTP_MARKER}122009whatever`);
    expect(await messageBarText()).toBe('OTP generated and sent to your mobile.');
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ emailOTP: '9876500011' }]);
    expect(routeNames(nav)).toEqual(['LoginMobile', 'LoginOTPChk']);
    // The code screen receives the identifier alone, in the form that was sent, and nothing from
    // the reply.
    expect(nav.top?.screen?.props).toEqual({ identifier: '9876500011' });
  });

  // The second row contains the marker, but not at the start, so it must be treated as a refusal.
  it.each([
    ['the refusal with its two spaces', 'Invalid Email or Mobile.  Please Try Again'],
    ['a reply not starting with the marker', `Try again later ${OTP_MARKER}122009`],
  ])('shows %s whole in the message bar and stays', async (_name, body) => {
    const { nav } = await requestCode(body);
    // An exact comparison, so the double space in the first reply has to survive.
    expect(await messageBarText()).toBe(body);
    expect(routeNames(nav)).toEqual(['LoginMobile']);
  });
});

describe('LoginMobile links and layout', () => {
  it('sends the recovery code request for the identifier without spaces and continues on ForgetPassword2', async () => {
    // A reply of '1,sent' is taken as success and leads on to the code step.
    const { user, nav, fetchCalls } = open({ 'appapi39/OTPResetPassword.php': () => ({ body: '1,sent' }) });
    await type(user, 'Email/Mobile No.', ' asha@example.com ');
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginMobile', 'ForgetPassword2']));
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ uemail: 'asha@example.com' }]);
    // The next step gets the trimmed address, the same one that was sent.
    expect(nav.top?.screen?.props).toEqual({ email: 'asha@example.com' });
  });

  // The third column holds the arguments expected after the props, spread into the assertion: none
  // for "Create Account", one options object for "Back".
  it.each([
    ['Create Account', 'Register', []],
    // No flow pops the landing screen, so the sign-in screen beneath it is released.
    ['Back', 'FirstScreen', [{ releaseBeneath: true }]],
  ])('"%s" opens %s on top', async (button, target, options) => {
    const { user, nav } = open();
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: button }));
    expect(push).toHaveBeenCalledWith(target, {}, ...options);
  });

  it('refuses the back action', async () => {
    const { nav } = open();
    await screen.findByText('Log-in');
    // The navigator's back action is called directly, and the route list must stay as it was.
    act(() => nav.back());
    expect(routeNames(nav)).toEqual(['LoginMobile']);
  });

  it('hides the password and keeps it from being copied', async () => {
    const { user } = open();
    const field = await screen.findByLabelText<HTMLInputElement>('PASSWORD');
    expect(field.type).toBe('password');
    await user.type(field, 'secret');
    // A hand-made event has to be cancelable, or preventDefault would have no effect, and has to
    // bubble, because React listens at the root. defaultPrevented then tells whether the field's
    // handler ran.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });

  it('shows only " Please use Mobile" above 650', async () => {
    // 700 is above the 650 limit, so the notice takes the place of the form.
    open({}, 700);
    // The query matches the trimmed text; textContent is needed to see the leading space.
    expect((await screen.findByText('Please use Mobile')).textContent).toBe(' Please use Mobile');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
