/*
 * Walks through the three password-recovery screens, each rendered on its own with the props the
 * step before would hand it. The first asks for a code by e-mail, the second only collects that
 * code and passes it on, and the third sends address, code and new password together. Scripted
 * replies decide the outcome, which is read from the message bar, the recorded request fields and
 * the route stack. The last step opens the sign-in screen after a delay, so its tests run on a
 * fake clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { messageBarText, routeNames } from '../../testing/readers';
import { renderScreen } from '../../testing/renderScreen';
import { enterText } from '../../testing/enterText';
import { scriptedFetch, type Script } from '../../testing/scriptedFetch';

const RESET_CODE = 'appapi39/OTPResetPassword.php';
const RESET = 'appapi39/resetpass.php';

describe('ForgetPassword', () => {
  const open = (script: Script = {}) => renderScreen('ForgetPassword', {}, { fetch: scriptedFetch(script) });

  it('alerts "Email cannot be blank" before anything is typed', async () => {
    const { user, fetchCalls } = open();
    await user.click(await screen.findByRole('button', { name: 'Send OTP on Email' }));
    expect(await screen.findByText('Email cannot be blank')).toBeInTheDocument();
    expect(fetchCalls).toEqual([]);
  });

  it('sends the address as typed, spaces included, and continues on the code screen', async () => {
    // The status of 500 is deliberate: the body '1' alone decides that the code was sent, so the
    // flow must go on regardless of the status.
    const { user, nav, fetchCalls } = open({ [RESET_CODE]: () => ({ status: 500, body: '1' }) });
    await enterText(user, await screen.findByLabelText('Enter Your Email'), ' asha@example.com ');
    await user.click(screen.getByRole('button', { name: 'Send OTP on Email' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['ForgetPassword', 'ForgetPassword2']));
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ uemail: ' asha@example.com ' }]);
    // The next screen receives the same untrimmed address, so the later reset names the account
    // exactly as this request did.
    expect(nav.top?.screen?.props).toEqual({ email: ' asha@example.com ' });
  });

  // The body '2' has a fixed message of its own, while other text from the service is shown word
  // for word.
  it.each([
    ['2', 'E-Mail id is wrong. Please try again.'],
    ['Mail server busy', 'Mail server busy'],
  ])('answers %j with the message bar "%s" and stays', async (body, message) => {
    const { user, nav } = open({ [RESET_CODE]: () => ({ body }) });
    await enterText(user, await screen.findByLabelText('Enter Your Email'), 'nobody@example.com');
    await user.click(screen.getByRole('button', { name: 'Send OTP on Email' }));
    expect(await messageBarText()).toBe(message);
    expect(routeNames(nav)).toEqual(['ForgetPassword']);
  });

  it.each([
    ['Go back to Login', 'LoginMobile'],
    ['Create Account', 'Register'],
  ])('"%s" opens %s on top', async (link, target) => {
    const { user, nav } = open();
    // This spy keeps the real `push`, so the target screen does open; the assertion looks only at
    // the call.
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: link }));
    expect(push).toHaveBeenCalledWith(target, {});
  });
});

describe('ForgetPassword2', () => {
  it('alerts "OTP cannot be blank", then opens the last step with the address and the code', async () => {
    const { user, nav } = renderScreen('ForgetPassword2', { email: 'asha@example.com' });
    await user.click(await screen.findByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText('OTP cannot be blank')).toBeInTheDocument();
    // The alert lies on top of the screen, so it is dismissed before the field is used.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await enterText(user, screen.getByLabelText('Enter OTP here'), '4321');
    await user.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['ForgetPassword2', 'ForgetPassword3']));
    expect(nav.top?.screen?.props).toEqual({ email: 'asha@example.com', otp: '4321' });
  });
});

describe('ForgetPassword3', () => {
  const open = (script: Script = {}) =>
    renderScreen('ForgetPassword3', { email: 'asha@example.com', otp: '4321' }, { fetch: scriptedFetch(script) });

  // An empty string leaves its field untouched instead of typing nothing into it, so a case can
  // submit a field the user never entered.
  async function fill(user: ReturnType<typeof open>['user'], password: string, confirm: string) {
    if (password) await enterText(user, await screen.findByLabelText('Enter new Password'), password);
    if (confirm) await enterText(user, await screen.findByLabelText('Re-Enter new Password'), confirm);
    await user.click(await screen.findByRole('button', { name: 'Save Password' }));
  }

  // The two checks are independent. Both fields empty are equal, so only the missing password is
  // reported; '' against 'abc' fails both checks, and 'abc1' against 'abc2' only the comparison.
  it.each([
    ['both empty', '', '', ['PLease type your Password']],
    ['only the second filled', '', 'abc', ['PLease type your Password', 'Password do not match']],
    ['two different passwords', 'abc1', 'abc2', ['Password do not match']],
  ])('shows the failures under the fields for %s and sends nothing', async (_name, password, confirm, messages) => {
    const { user, fetchCalls } = open();
    await fill(user, password, confirm);
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fetchCalls).toEqual([]);
  });

  describe('once the password is sent', () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time; without it the typing and
    // polling helpers could wait forever on timers nobody advances.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it('sends the password as typed with the code, then opens the sign-in screen 3 seconds later', async () => {
      const { user, nav, fetchCalls } = open({ [RESET]: () => ({ body: '1' }) });
      await fill(user, ' new pass ', ' new pass ');
      expect(await messageBarText()).toBe('Password changed successfully.');
      expect(fetchCalls.map((c) => c.fields)).toEqual([
        { fwemail: 'asha@example.com', fwpass: ' new pass ', fwotp: '4321' },
      ]);
      expect(routeNames(nav)).toEqual(['ForgetPassword3']);
      // The wait is 3000 ms, so after 2900 the screen must not have changed, and the next 100
      // complete it. Real time that passes meanwhile counts as well, so nothing slow belongs
      // between these steps.
      act(() => void vi.advanceTimersByTime(2900));
      expect(routeNames(nav)).toEqual(['ForgetPassword3']);
      act(() => void vi.advanceTimersByTime(100));
      expect(routeNames(nav)).toEqual(['ForgetPassword3', 'LoginMobile']);
    });

    it('opens one sign-in screen when "Save Password" is tapped again while it waits', async () => {
      const { user, nav, fetchCalls } = open({ [RESET]: () => ({ body: '1' }) });
      await fill(user, 'abc', 'abc');
      await user.click(screen.getByRole('button', { name: 'Save Password' }));
      // Both taps send a request; it is the delayed navigation that must not happen twice.
      // `resetPassword` schedules it under the key 'signIn' each time.
      await vi.waitFor(() => expect(fetchCalls).toHaveLength(2));
      // The async form lets pending promises settle between timers, so the second reply can still
      // be handled while the clock moves.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(routeNames(nav)).toEqual(['ForgetPassword3', 'LoginMobile']);
    });

    it('shows a refusal and opens nothing later', async () => {
      const { user, nav } = open({ [RESET]: () => ({ body: 'Invalid OTP' }) });
      await fill(user, 'abc', 'abc');
      expect(await messageBarText()).toBe('Invalid OTP');
      // Runs well past the 3000 ms delay, since a refusal returns before anything is scheduled.
      act(() => void vi.advanceTimersByTime(5000));
      expect(routeNames(nav)).toEqual(['ForgetPassword3']);
    });
  });

  // Only the wording differs from the first recovery screen; the route behind the link is the
  // same.
  it('labels its second link "Register"', async () => {
    const { user, nav } = open();
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: 'Register' }));
    expect(push).toHaveBeenCalledWith('Register', {});
  });
});
