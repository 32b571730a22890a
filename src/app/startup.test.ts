/*
 * Checks that startUp runs its steps in a fixed order without waiting for the device facilities,
 * and that a failed registration stops it. Three calls of a fake platform log their name and give
 * the answer a test chooses, and the other steps log to the same list, so one array shows the
 * whole order.
 */
import { CHAT_CHANNEL, createFakePlatform, type Platform } from '../platform';
import { startUp } from './startup';

/**
 * A step that waited for this promise would keep startUp from ever reaching render.
 */
const never = () => new Promise<never>(() => {});

/** A platform whose start-up calls are logged and answered by `answer`. */
function recordingPlatform(log: string[], answer: () => Promise<never>): Platform {
  const platform = createFakePlatform();
  platform.notifications.init = (channel) => {
    log.push(`notifications.init ${channel.key}`);
    return answer();
  };
  platform.orientation.lockPortrait = () => {
    log.push('orientation.lockPortrait');
    return answer();
  };
  platform.secureWindow.disableCapture = () => {
    log.push('secureWindow.disableCapture');
    return answer();
  };
  return platform;
}

function run(answer: () => Promise<never>) {
  const log: string[] = [];
  const platform = recordingPlatform(log, answer);
  startUp(
    {
      registerPlatform: () => {
        log.push('registerPlatform');
        return platform;
      },
      startChatPoll: () => log.push('startChatPoll'),
    },
    () => log.push('render'),
  );
  // Handed back as soon as startUp returns, so a step put off to a later turn would be missing
  // when the caller compares it.
  return log;
}

const ORDER = [
  'registerPlatform',
  `notifications.init ${CHAT_CHANNEL.key}`,
  'startChatPoll',
  'orientation.lockPortrait',
  'secureWindow.disableCapture',
  'render',
];

describe('startUp', () => {
  it.each([
    ['never settle', never],
    ['fail', () => Promise.reject(new Error('not available'))],
  ])('runs every step in order without waiting when the facilities %s', async (_, answer) => {
    // Everything happens before startUp returns: no step waited for another.
    expect(run(answer)).toEqual(ORDER);
    // A failing facility is dropped quietly (an unhandled rejection fails the run).
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('registers the chat channel as it is', () => {
    const platform = createFakePlatform();
    // The fake's own init stays in place here, and its channel list shows what it was given.
    startUp({ registerPlatform: () => platform, startChatPoll: () => undefined }, () => undefined);
    expect(platform.notifications.channels).toEqual([CHAT_CHANNEL]);
  });

  it('stops when the platform cannot be registered', () => {
    const log: string[] = [];
    const failure = new Error('preferences unavailable');
    expect(() =>
      startUp(
        {
          registerPlatform: () => {
            throw failure;
          },
          startChatPoll: () => log.push('startChatPoll'),
        },
        () => log.push('render'),
      ),
    ).toThrow(failure);
    // Registration comes first, so its failure leaves neither a chat poll nor a render behind.
    expect(log).toEqual([]);
  });
});
