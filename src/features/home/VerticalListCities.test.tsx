/*
 * Checks the Browse Cities screen through the test renderer: the grid and the bottom bar in both
 * modes, what each press pushes, and where going back leads.
 */
import { act, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { FULL_PIDS } from '../../models/catalogue';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';

const userData = signInRecord();

describe('VerticalListCities', () => {
  it.each([
    [1, '  International Cities', 2],
    [2, '  Domestic Cities', 1],
  ] as const)('in mode %i shows the grid, %j below it, which opens mode %i', async (mode, text, next) => {
    const { user, nav } = renderScreen('VerticalListCities', { userData, mode });
    const grid = await screen.findByRole('region', { name: 'Domestic Cities' });
    // The count is the same in both modes, since the mode does not touch the grid.
    expect(within(grid).getAllByRole('button')).toHaveLength(25);
    const bar = screen.getByRole('button', { name: text.trim() });
    // The accessible name is looked up trimmed, so the two leading spaces are checked on the raw
    // text.
    expect(bar.textContent).toBe(text);
    // With `push` stubbed the screen stays in place, and the tile can still be pressed after the
    // bar.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await user.click(bar);
    expect(push).toHaveBeenLastCalledWith('VerticalListCities', { userData, mode: next });
    await user.click(within(grid).getByRole('button', { name: 'Gurgaon, Delhi NCR' }));
    expect(push).toHaveBeenLastCalledWith('CityDetailScreen', { city: 'Gurgaon', userData, pids: FULL_PIDS });
  });

  it('goes back by opening a fresh home shell on top', async () => {
    const { nav, stack } = renderScreen('VerticalListCities', { userData, mode: 1 });
    await screen.findByRole('region', { name: 'Domestic Cities' });
    act(() => nav.back());
    expect(stack()).toEqual(['HomeUser']);
  });
});
