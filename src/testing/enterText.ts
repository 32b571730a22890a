// Filling a text field in a screen test.
import type { UserEvent } from '@testing-library/user-event';

/**
 * Clicks `field` and pastes `text` at the cursor: the value typing it would
 * leave, through the same input events, but one render instead of one a key.
 * For fields without a rule per key (no key handlers); type where the keys
 * themselves are what is tested.
 */
export async function enterText(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  if (text !== '') await user.paste(text);
}
