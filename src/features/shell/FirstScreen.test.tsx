/*
 * Exercises the landing screen on its own and above other screens. Width decides what it shows:
 * the logo and four buttons up to 650, a bare notice from 651. The navigation tests click or call
 * back, then read either the spied push or the navigator's route stack.
 */
import { act, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';

const ENTRIES = ['Book a Session', 'Register with us', 'Benefits of Registration', 'Log-in'];

/**
 * Narrows queries to this screen's own element, looked up again at each call, so other mounted
 * screens cannot satisfy them.
 */
const landing = () => within(document.querySelector<HTMLElement>('[data-screen="FirstScreen"]')!);

describe('FirstScreen', () => {
  it.each([390, 650])('offers the logo and the four ways in at width %i', async (width) => {
    renderScreen('FirstScreen', {}, { width });
    expect(await screen.findByRole('img', { name: 'Valoma' })).toHaveAttribute('src', 'assets/images/mylogo.png');
    for (const entry of ENTRIES) expect(screen.getByRole('button', { name: entry })).toBeInTheDocument();
    expect(screen.getByText('Already registered?')).toBeInTheDocument();
    expect(screen.queryByText('Please use Mobile')).toBeNull();
  });

  it('offers nothing but " Please use Mobile" above 650', async () => {
    renderScreen('FirstScreen', {}, { width: 651 });
    const notice = await screen.findByText('Please use Mobile');
    // The text query trims whitespace, so the leading space has to be checked on the raw text.
    expect(notice.textContent).toBe(' Please use Mobile');
    expect(landing().queryAllByRole('button')).toEqual([]);
    expect(landing().queryAllByRole('img')).toEqual([]);
  });

  it.each([
    ['Book a Session', 'BookASession'],
    ['Register with us', 'Register'],
    ['Benefits of Registration', 'IntroScreen'],
    ['Log-in', 'LoginMobile'],
  ])('"%s" opens %s on top', async (entry, target) => {
    const { nav, user } = renderScreen('FirstScreen', {});
    // The spy still calls through. It works after rendering because the click handler looks up
    // push on the navigator when clicked.
    const push = vi.spyOn(nav, 'push');
    await user.click(await screen.findByRole('button', { name: entry }));
    expect(push).toHaveBeenCalledWith(target, {});
  });

  it.each([390, 800])('refuses the back action at width %i', async (width) => {
    // Opened above another screen, so a back that is not refused would have somewhere to go.
    const { nav } = renderScreen('IntroScreen', {}, { width });
    act(() => {
      void nav.push('FirstScreen', {});
    });
    await landing().findByText(width > 650 ? 'Please use Mobile' : 'Log-in');
    // Two backs in a row, so that a first refusal which left the second free to pop would show in
    // the stack.
    act(() => {
      nav.back();
      nav.back();
    });
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['IntroScreen', 'FirstScreen']);
  });

  it('comes back from the onboarding pager on back', async () => {
    const { nav, user } = renderScreen('FirstScreen', {});
    await user.click(await screen.findByRole('button', { name: 'Benefits of Registration' }));
    expect(await screen.findByRole('heading', { name: 'Vaccinated Staff' })).toBeInTheDocument();
    act(() => nav.back());
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen']);
  });
});
