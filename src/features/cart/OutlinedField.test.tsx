/*
 * Checks where the focus goes when the outlined field's box, and then a button inside it, is
 * clicked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OutlinedField } from './OutlinedField';

describe('OutlinedField', () => {
  it('puts the caret in the field at a tap on its box, and leaves a tap on its end button to the button', async () => {
    const user = userEvent.setup();
    const cleared = vi.fn();
    render(
      <OutlinedField
        aria-label="Session date"
        defaultValue=""
        end={
          <button type="button" onClick={cleared}>
            Clear
          </button>
        }
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Session date' });
    // The input's parent is the box itself, so the click's target equals its `currentTarget` and
    // the handler focuses the input.
    await user.click(field.parentElement!);
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(cleared).toHaveBeenCalledTimes(1);
    // The button's click bubbles to the box with the button as target, so the box leaves the focus
    // alone.
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveFocus();
  });
});
