/*
 * Drives the code sign-in screen as a user would, then checks what goes out, what is shown and
 * where the navigator ends up. `open` renders the screen for a fixed phone number, with the
 * sign-in reply supplied by a handler. The tests that submit type a code and tap the button, then
 * judge the outcome from the recorded request fields, the navigator's routes or the text on
 * screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { routeNames } from '../../testing/readers';
import { renderScreen } from '../../testing/renderScreen';
import { enterText } from '../../testing/enterText';
import { scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';
import { signInReply } from '../../testing/records';

const LOGIN = 'appapi39/UserLogin.php';

/**
 * With no handler the script stays empty, which suits the tests that expect no request or look
 * only at the links and the title.
 */
function open(handler?: ScriptHandler) {
  const fetch = scriptedFetch(handler ? { [LOGIN]: handler } : {});
  return renderScreen('LoginOTPChk', { identifier: '9876500011' }, { fetch });
}

describe('LoginOTPChk', () => {
  it('answers "OTP cannot be blank" under the field and sends nothing', async () => {
    const { user, fetchCalls } = open();
    await user.click(await screen.findByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText('OTP cannot be blank')).toBeInTheDocument();
    expect(fetchCalls).toEqual([]);
  });

  it('sends the identifier and the code without spaces, then opens the shell for a code sign-in', async () => {
    // An empty ID front counts as present after a code sign-in; the survey is skipped.
    const { user, nav, fetchCalls } = open(() => ({ body: signInReply({ myIDf: '', serveyStatus: 1 }) }));
    await enterText(user, await screen.findByLabelText('OTP here'), ' 12 34 ');
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['HomeUser']));
    // `verifyOTPFunction` strips spaces from the code, so ' 12 34 ' leaves as '1234', while the
    // identifier goes out just as the screen received it.
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ otpemail: '9876500011', givenloginotp: '1234' }]);
    expect(screen.queryByText('OTP cannot be blank')).toBeNull();
  });

  it('sends a client whose ID front is "0" to the identity check with "yes" as existing value', async () => {
    const { user, nav } = open(() => ({ body: signInReply({ myIDf: '0' }) }));
    // The stub resolves without navigating, so the identity check is never mounted. The assertion
    // below cuts the call to route name and props, which leaves its further arguments unchecked.
    const replace = vi.spyOn(nav, 'pushReplacement').mockResolvedValue(undefined);
    await enterText(user, await screen.findByLabelText('OTP here'), '1234');
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() =>
      expect(replace.mock.calls[0]?.slice(0, 2)).toEqual([
        'idCheckNote',
        expect.objectContaining({ existing: 'yes', userId: '11' }),
      ]),
    );
  });

  it('shows a wrong code in an alert and stays', async () => {
    const { user, nav } = open(() => ({ body: 'Invalid Username or Password Please Try Again' }));
    await enterText(user, await screen.findByLabelText('OTP here'), '0000');
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText('Invalid Username or Password Please Try Again')).toBeInTheDocument();
    // The progress dialog has to close before the alert opens; if it stayed, the stack would hold
    // one more entry than this.
    expect(routeNames(nav)).toEqual(['LoginOTPChk', 'dialog']);
  });

  it.each([
    ['Forgot Password', 'ForgetPassword'],
    ['Create Account', 'Register'],
  ])('"%s" opens %s on top', async (link, target) => {
    const { user, nav } = open();
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: link }));
    expect(push).toHaveBeenCalledWith(target, {});
  });

  it('shows its title in the app bar', async () => {
    open();
    // Text queries trim whitespace before they match, so the leading space of the title shows up
    // only in `textContent`.
    expect((await screen.findByText('Login with OTP')).textContent).toBe(' Login with OTP');
    expect(screen.getByRole('heading', { name: 'OTP on Call/SMS' })).toBeInTheDocument();
  });
});
