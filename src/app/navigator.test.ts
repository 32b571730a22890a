import { createFakePlatform, setPlatform } from '../platform';
import { messageBarOf } from '../ui/messageBar';
import { createAppNavigator } from './navigator';

// Every screen counts as built except the survey.
vi.mock('./registry', () => ({ hasScreen: (name: string) => name !== 'ESurvey' }));

function setUp() {
  const platform = createFakePlatform();
  setPlatform(platform);
  const nav = createAppNavigator();
  void nav.push('FirstScreen', {});
  return { nav, platform };
}

describe('the app navigator', () => {
  it('answers "Coming soon" for a screen that is not built, and stays where it is', () => {
    const { nav } = setUp();
    void nav.push('ESurvey', { userData: {} as never });
    expect(messageBarOf(nav).message?.text).toBe('Coming soon');
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen']);
  });

  it('opens a registered screen', () => {
    const { nav } = setUp();
    void nav.push('IntroScreen', {});
    expect(nav.top?.screen?.name).toBe('IntroScreen');
    expect(messageBarOf(nav).message).toBeNull();
  });

  it("feeds the device's back button into the back action and leaves the app from the last screen", () => {
    const { nav, platform } = setUp();
    void nav.push('IntroScreen', {});
    platform.appEvents.pressBack();
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen']);
    expect(platform.appEvents.exitCount).toBe(0);
    platform.appEvents.pressBack();
    expect(platform.appEvents.exitCount).toBe(1);
  });
});
