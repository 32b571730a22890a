/*
 * Covers the time between pushing a page and having its code, with lazy screens that never load,
 * fail to load or load on a second try. The tests press back or wait for the message bar, then
 * compare the route stack, which must follow the back policies even though no component has been
 * drawn. FirstScreen is always a plain component here, so there is a working page beneath to
 * return to. The last test holds the boundary: an error thrown by a screen's own code must not be
 * reported as a lost connection.
 */
import { lazy, type ComponentType } from 'react';
import { act, screen } from '@testing-library/react';
import { lazyScreen } from '../navigation/lazyScreen';
import { EmbeddedScreen, type ScreenRegistry } from '../navigation/NavigatorView';
import { signInRecord } from '../testing/records';
import { renderScreen } from '../testing/renderScreen';
import { registry as appRegistry } from './registry';

// Pages opened while their code is still on its way, or never arrives.

const stillLoading = () => lazy<ComponentType<object>>(() => new Promise(() => undefined));
/** What Chromium answers when a screen's chunk does not arrive. */
const FAILED_FETCH = 'Failed to fetch dynamically imported module: http://127.0.0.1/assets/Chunk.js';
/**
 * Each call makes a fresh lazy component, since React remembers a rejected one and would go on
 * failing with it.
 */
const notArriving = () => lazy<ComponentType<object>>(() => Promise.reject(new TypeError(FAILED_FETCH)));

/** A landing page holding a field, to see that it stays as it was. */
function Landing() {
  // The input is uncontrolled: its text lives in the DOM element alone, so it is lost if the page
  // is ever remounted.
  return <input aria-label="name" />;
}

const userData = signInRecord();
/**
 * PastBookingScreen is listed because back from ClientFeedback may open it, and its code must be
 * pending as well.
 */
const pending = [
  'InReview',
  'Upload',
  'BookASession',
  'HomeUser',
  'ClientFeedback',
  'PastBookingScreen',
  'IntroScreen',
] as const;
const loading = {
  FirstScreen: Landing,
  ...Object.fromEntries(pending.map((name) => [name, stillLoading()])),
} as ScreenRegistry;

describe('back while the code of the pushed screen is still loading', () => {
  const upload = { email: 'a@b.in', userId: '57', category: 'dp_', mydp: '0', idUpload: 'no' };
  const feedback = {
    userData,
    therapistName: 'Meera',
    therapistId: '3',
    city: 'Gurgaon',
    bookingId: '12',
    treatmentName: 'Tantra',
    date: '2026-12-20',
  };
  // `shown` is what stands above FirstScreen after back. InReview, Upload and BookASession refuse
  // it and stay. ClientFeedback stays when `fromPastBookings` is no; with yes, PastBookingScreen
  // opens above it. IntroScreen has no policy and pops, which leaves nothing.
  it.each([
    { name: 'InReview', props: { email: 'a@b.in', userId: '57', mydp: '0', idUpload: 'no' }, shown: ['InReview'] },
    { name: 'Upload', props: upload, shown: ['Upload'] },
    { name: 'BookASession', props: {}, shown: ['BookASession'] },
    { name: 'HomeUser', props: { userData }, shown: ['HomeUser'] },
    { name: 'ClientFeedback', props: { ...feedback, fromPastBookings: 'no' }, shown: ['ClientFeedback'] },
    {
      name: 'ClientFeedback',
      props: { ...feedback, fromPastBookings: 'yes' },
      shown: ['ClientFeedback', 'PastBookingScreen'],
    },
    { name: 'IntroScreen', props: {}, shown: [] },
  ] as const)('$name opened with $props', ({ name, props, shown }) => {
    const { nav, platform, stack } = renderScreen('FirstScreen', {}, { registry: loading });
    act(() => void nav.push(name, props as never));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => platform.appEvents.pressBack());
    // HomeUser's back opens a fresh shell and releases the one beneath it.
    expect(stack()).toEqual(name === 'HomeUser' ? ['HomeUser'] : ['FirstScreen', ...shown]);
  });

  it("keeps InReview when back comes before the app's own screen has arrived", async () => {
    const { nav, platform, stack } = renderScreen(
      'FirstScreen',
      {},
      { registry: { ...appRegistry, FirstScreen: Landing } },
    );
    // The real registry loads InReview lazily, so back is pressed right after the push, before its
    // text can be awaited. The refusal has to hold from the push itself, and the screen must still
    // appear afterwards.
    act(() => void nav.push('InReview', { email: 'a@b.in', userId: '57', mydp: '0', idUpload: 'no' }));
    act(() => platform.appEvents.pressBack());
    expect(await screen.findByText('Thank You')).toBeInTheDocument();
    expect(stack()).toEqual(['FirstScreen', 'InReview']);
  });
});

describe('a screen whose code does not arrive', () => {
  // React reports every error a boundary catches on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('closes its page and says so; the page beneath stays as it was', async () => {
    const registry = { FirstScreen: Landing, InReview: notArriving() } as ScreenRegistry;
    const { nav, user, stack, messageBar } = renderScreen('FirstScreen', {}, { registry });
    await user.type(screen.getByLabelText('name'), 'Asha');
    // The promise is kept to show that the caller is not left waiting: once the page closes, it
    // resolves with undefined, as if the page had been left without a result.
    const opened = nav.push('InReview', { email: 'a@b.in', userId: '57', mydp: '0', idUpload: 'no' });
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['FirstScreen']);
    expect(screen.getByLabelText('name')).toHaveValue('Asha');
    await expect(opened).resolves.toBeUndefined();
  });

  it('opens once the code arrives on a later try, after a try that failed', async () => {
    let tries = 0;
    // Uses `lazyScreen` because plain `lazy` keeps its first rejection for good, and no later push
    // could succeed. The loader throws on the first call and delivers a component on the second.
    const flaky = lazyScreen<object>(async () => {
      tries++;
      if (tries === 1) throw new TypeError(FAILED_FETCH);
      return { default: () => <p>Thank You</p> };
    });
    const registry = { FirstScreen: Landing, InReview: flaky } as ScreenRegistry;
    const { nav, stack, messageBar } = renderScreen('FirstScreen', {}, { registry });
    const props = { email: 'a@b.in', userId: '57', mydp: '0', idUpload: 'no' };
    void nav.push('InReview', props);
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['FirstScreen']);
    act(() => void nav.push('InReview', props));
    expect(await screen.findByText('Thank You')).toBeInTheDocument();
    expect(stack()).toEqual(['FirstScreen', 'InReview']);
    // Exactly two loads: one for each push, with no further try made in between.
    expect(tries).toBe(2);
  });

  it('leaves a tab page empty and the shell around it as it was', async () => {
    function Shell() {
      return (
        <>
          <p>shell</p>
          <EmbeddedScreen name="MyWalletScreen" props={{ userData }} placeholder={<p>Coming soon</p>} />
        </>
      );
    }
    const registry = { FirstScreen: Shell, MyWalletScreen: notArriving() } as ScreenRegistry;
    const { stack, messageBar } = renderScreen('FirstScreen', {}, { registry });
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(stack()).toEqual(['FirstScreen']);
  });

  it('does not take a fault in a screen for a lost connection', async () => {
    function Faulty(): never {
      // This is a TypeError just like the failed import, so the error's class alone cannot tell
      // the two apart.
      throw new TypeError("Cannot read properties of undefined (reading 'uData')");
    }
    const registry = { FirstScreen: Landing, InReview: Faulty } as ScreenRegistry;
    const { nav } = renderScreen('FirstScreen', {}, { registry });
    // The error has to come out of the render to the caller, and the message bar must stay silent:
    // no alert is on the page afterwards.
    expect(() => act(() => void nav.push('InReview', { email: '', userId: '', mydp: '', idUpload: '' }))).toThrow(
      /reading 'uData'/,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
