/*
 * Checks the one-time survey on a stack of two screens, so that closing it, staying on it and
 * replacing what lies beneath can be told apart. `open` puts the survey over `FirstScreen`; the
 * cases then submit, close or go back and compare messages, posted fields and the stack. The
 * scripted reply body decides which ending is expected.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type ScriptHandler } from '../../testing/scriptedFetch';

const SURVEY = 'appapi39/Survey.php';

/** The survey over the screen the sign-in left beneath it. */
async function open(reply?: ScriptHandler) {
  const userData = signInRecord({ serveyStatus: 1 });
  const rendered = renderScreen('FirstScreen', {}, { fetch: scriptedFetch(reply ? { [SURVEY]: reply } : {}) });
  // `void` makes the callback return nothing, so `act` runs synchronously and doesn't wait on the
  // result of `push`.
  act(() => void rendered.nav.push('ESurvey', { userData }));
  await screen.findByText('One Time Survey');
  return { userData, ...rendered };
}

describe('ESurvey', () => {
  it('offers the five cities, none chosen', async () => {
    await open();
    const options = screen.getAllByRole('radio');
    // The values double as the labels and as the text posted for the city, so spelling and order
    // are compared exactly.
    expect(options.map((o) => o.getAttribute('value'))).toEqual([
      'Dubai, UAE',
      'Singapore',
      'Seol, South Korea',
      'New York, USA',
      'Berlin, Germany',
    ]);
    expect(options.some((o) => (o as HTMLInputElement).checked)).toBe(false);
  });

  it('holds "Close" and "Submit" at the end of the last option\'s line', async () => {
    await open();
    const last = screen.getByRole('radio', { name: 'Berlin, Germany' });
    for (const name of ['Close', 'Submit']) {
      let line = screen.getByRole('button', { name }).parentElement;
      // Climbs from the button to the nearest ancestor that also holds the last option. If that
      // box contained "New York, USA" too, the buttons would stand beside or below the whole group
      // and not on the last line.
      while (line && !line.contains(last)) line = line.parentElement;
      expect(line).not.toContainElement(screen.getByRole('radio', { name: 'New York, USA' }));
    }
  });

  // "1" and "2" differ only in the message: after both, `HomeUser` is alone on the stack, so the
  // survey and `FirstScreen` are gone.
  it.each([
    ['1', 'Survey Submitted!'],
    ['2', 'You have already completed this Survey!'],
  ])('on %j closes, says "%s" and puts the home shell in place of the screen below', async (body, message) => {
    const { user, stack, messageBar, fetchCalls } = await open(() => ({ body }));
    await user.click(screen.getByLabelText('Singapore'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe(message);
    await waitFor(() => expect(stack()).toEqual(['HomeUser']));
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ sCity: 'Singapore', UserID: '11', SubmittedServey: 'yes' }]);
  });

  // A missing choice doesn't block the submit; the city goes out as an empty string. On "0" the
  // survey closes too, but `FirstScreen` stays and no home shell opens.
  it('sends "" without a choice, and on "0" only closes with "Some Error. Contact Admin. 0"', async () => {
    const { user, stack, messageBar, fetchCalls } = await open(() => ({ body: '0' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe('Some Error. Contact Admin. 0');
    expect(stack()).toEqual(['FirstScreen']);
    expect(fetchCalls[0].fields.sCity).toBe('');
  });

  // Any other body opens the alert with the text unchanged, whether the status is 200 or 500, and
  // the survey stays open beneath the dialog.
  it.each([
    ['a refusal', 200, 'This survey answer is not valid.'],
    ['an error page', 500, '<html>Internal Server Error</html>'],
  ])('shows %s in the "Alert!" dialog and stays', async (_name, status, body) => {
    const { user, stack, alert } = await open(() => ({ status, body }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await alert()).toBe(body);
    expect(stack()).toEqual(['FirstScreen', 'ESurvey', 'dialog']);
  });

  it('says so and stays when the service cannot be reached', async () => {
    const { user, stack, messageBar } = await open(() => Promise.reject(new TypeError('Failed to fetch')));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe('No connection. Please try again.');
    // No "dialog" entry here: a lost connection is told in the message bar, and the survey stays
    // ready for another try.
    expect(stack()).toEqual(['FirstScreen', 'ESurvey']);
  });

  it('"Close" only closes the survey', async () => {
    const { user, stack, fetchCalls } = await open();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stack()).toEqual(['FirstScreen']));
    // Closing sends no answer to the service.
    expect(fetchCalls).toEqual([]);
  });

  // Unlike "Close", back leads to `HomeUser`, with neither the survey nor `FirstScreen` left on
  // the stack.
  it('back opens the home shell on top', async () => {
    const { nav, stack } = await open();
    act(() => nav.back());
    await waitFor(() => expect(stack()).toEqual(['HomeUser']));
  });
});
