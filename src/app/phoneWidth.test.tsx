/*
 * Checks what a phone-only page shows as the window's width changes. Each test draws a screen at a
 * starting width, waits for its text, resizes and reads the text again. Once the page has been
 * drawn at a phone width it stays, even when the window is wide again.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';

afterEach(() => vi.unstubAllGlobals());

const resizeTo = (width: number) =>
  act(() => {
    // The width is replaced before the event goes out, so a listener that reads innerWidth on
    // resize gets the new one.
    vi.stubGlobal('innerWidth', width);
    window.dispatchEvent(new Event('resize'));
  });

describe('a window turned back to portrait', () => {
  it.each([
    ['turned to a phone width', 900, [390], 'phone screen'],
    ['turned to a phone width and back to landscape', 900, [390, 900], 'phone screen'],
    ['narrowed but still wider than a phone', 900, [700], 'notice'],
    ['started as a phone and turned to landscape', 390, [900], 'phone screen'],
  ] as const)('%s: %d wide, then %j, shows the %s', async (_name, first, widths, shown) => {
    renderScreen('BookASession', {}, { width: first });
    // Waits for the first drawing, so that the resizing acts on a settled screen.
    await screen.findByText(first > 650 ? 'Please use Mobile' : 'Please provide your details');
    for (const width of widths) resizeTo(width);
    if (shown === 'phone screen') {
      expect(await screen.findByText('Please provide your details')).toBeInTheDocument();
      expect(screen.queryByText('Please use Mobile')).toBeNull();
    } else {
      expect(screen.getByText('Please use Mobile')).toBeInTheDocument();
    }
  });

  it('keeps the stack, each screen drawn afresh', async () => {
    const { nav, stack } = renderScreen('FirstScreen', {}, { width: 900 });
    act(() => void nav.push('BookASession', {}));
    await screen.findByText('Please use Mobile');
    resizeTo(390);
    expect(await screen.findByText('Please provide your details')).toBeInTheDocument();
    expect(stack()).toEqual(['FirstScreen', 'BookASession']);
  });
});
