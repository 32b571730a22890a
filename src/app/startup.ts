import { CHAT_CHANNEL, type Platform } from '../platform';

export interface StartUpSteps {
  /** Builds the device adapters and makes them current; throws when one cannot be built. */
  registerPlatform(): Platform;
  /** Starts the background chat poll, which runs for the life of the process. */
  startChatPoll(): unknown;
}

const ignoreFailure = () => undefined;

/**
 * Start-up, in order. Each step is started and the next follows at once:
 * none waits for an earlier one, and a facility that fails to start leaves
 * the app running without it. A failed registration stops start-up.
 */
export function startUp(steps: StartUpSteps, render: () => void): void {
  const platform = steps.registerPlatform();
  platform.notifications.init(CHAT_CHANNEL).catch(ignoreFailure);
  steps.startChatPoll();
  platform.orientation.lockPortrait().catch(ignoreFailure);
  platform.secureWindow.disableCapture().catch(ignoreFailure);
  render();
}
