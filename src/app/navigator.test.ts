import { createFakePlatform, setPlatform } from '../platform';
import { signInRecord } from '../testing/records';
import { messageBarOf } from '../ui/messageBar';
import type { ScreenRegistry } from '../navigation/NavigatorView';
import { createAppNavigator, screensOf } from './navigator';
import { registry } from './registry';

const Screen = () => null;

function setUp() {
  const platform = createFakePlatform();
  // Must come before the navigator is made, which hooks itself to the back button of the platform
  // current at that moment.
  setPlatform(platform);
  const nav = createAppNavigator({ FirstScreen: Screen, IntroScreen: Screen });
  void nav.push('FirstScreen', {});
  return { nav, platform };
}

describe('the app navigator', () => {
  it('answers "Coming soon" for a screen that is not built, and stays where it is', () => {
    const { nav } = setUp();
    // ESurvey is a declared name, so this compiles, but the registry lacks it; the navigator
    // answers with the message instead of adding a route.
    void nav.push('ESurvey', { userData: signInRecord() });
    expect(messageBarOf(nav).message?.text).toBe('Coming soon');
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen']);
  });

  it('opens a registered screen', () => {
    const { nav } = setUp();
    void nav.push('IntroScreen', {});
    expect(nav.top?.screen?.name).toBe('IntroScreen');
    expect(messageBarOf(nav).message).toBeNull();
  });

  it('takes declared screen names only, with their props', () => {
    const { nav } = setUp();
    const registry = {
      FirstScreen: Screen,
      // @ts-expect-error a name no feature declares
      LoginMobil: Screen,
    } satisfies ScreenRegistry;
    expect(createAppNavigator(registry)).toBeDefined();
    // @ts-expect-error a name no feature declares
    void nav.push('IntroScren', {});
    // @ts-expect-error the props of another screen
    void nav.open({ name: 'LoginOTPChk', props: { email: 'a@b.c' } });
    expect(nav.top?.screen?.name).toBe('FirstScreen');
  });

  it("opens and draws from one registry, the app's unless given", () => {
    setPlatform(createFakePlatform());
    expect(screensOf(createAppNavigator())).toBe(registry);
    const nav = createAppNavigator({ FirstScreen: Screen });
    expect(Object.keys(screensOf(nav))).toEqual(['FirstScreen']);
  });

  it("feeds the device's back button into the back action and leaves the app from the last screen", () => {
    const { nav, platform } = setUp();
    void nav.push('IntroScreen', {});
    // IntroScreen has no entry in `backPolicies`, so back simply pops it.
    platform.appEvents.pressBack();
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen']);
    expect(platform.appEvents.exitCount).toBe(0);
    // The landing screen refuses back; a last screen that pops leaves the app.
    platform.appEvents.pressBack();
    expect(platform.appEvents.exitCount).toBe(0);
    // The first navigator still rests on FirstScreen, which refuses back, so the one exit counted
    // below comes from this navigator popping its only screen.
    const intro = createAppNavigator({ IntroScreen: Screen });
    void intro.push('IntroScreen', {});
    platform.appEvents.pressBack();
    expect(platform.appEvents.exitCount).toBe(1);
  });
});
