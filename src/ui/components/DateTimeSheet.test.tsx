/*
 * Opens the date and time sheet over a stub page, turns its wheels by their listbox roles and
 * checks the date the sheet's promise settles with. That promise stays pending until "Done" or
 * back closes the sheet, so each test acts first and awaits `chosen` last.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { showDateTimeSheet, type DateTimeSheetOptions } from './DateTimeSheet';

const registry = { FirstScreen: () => <p>Cart</p> };
/**
 * Takes months from 1, unlike `Date`: `at(2024, 6, 3)` is 3 June, in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

/**
 * `min` equals `initial`, so on the first day any time before 16:30 is out of range.
 */
const booking: DateTimeSheetOptions = {
  initial: at(2024, 6, 3, 16, 30),
  min: at(2024, 6, 3, 16, 30),
  max: at(2024, 7, 4, 14, 7),
  minuteStep: 30,
};

function openSheet(options: DateTimeSheetOptions) {
  const rendered = renderScreen('FirstScreen', {}, { registry });
  let chosen: Promise<Date | undefined> = Promise.resolve(undefined);
  // The braces keep the promise from being returned: `act` would then wait for a sheet that nobody
  // has closed yet.
  act(() => {
    chosen = showDateTimeSheet(rendered.nav, options);
  });
  return { ...rendered, chosen };
}

const column = (name: string) => within(screen.getByRole('listbox', { name }));
/**
 * `getByRole` throws unless exactly one option is selected, so each reading checks that as well.
 */
const selectedIn = (name: string) => column(name).getByRole('option', { selected: true }).textContent;

describe('date and time sheet', () => {
  it('"Done" without turning takes the start shown', async () => {
    const { user, chosen } = openSheet(booking);
    expect([selectedIn('Date'), selectedIn('Hour'), selectedIn('Minute')]).toEqual(['Mon 3 Jun', '16', '30']);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(chosen).resolves.toEqual(at(2024, 6, 3, 16, 30));
  });

  it('follows the wheels and clamps what lies before the start', async () => {
    const { user, chosen } = openSheet(booking);
    // 09:30 on 3 June lies before `min`, so the wheel stays at 16. Once the date is 5 June the
    // same hour is accepted.
    await user.click(column('Hour').getByRole('option', { name: '09' }));
    expect(selectedIn('Hour')).toBe('16');
    await user.click(column('Date').getByRole('option', { name: 'Wed 5 Jun' }));
    await user.click(column('Hour').getByRole('option', { name: '09' }));
    await user.click(column('Minute').getByRole('option', { name: '00' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(chosen).resolves.toEqual(at(2024, 6, 5, 9, 0));
  });

  it('turns a wheel with the arrow keys', async () => {
    const { user, chosen } = openSheet(booking);
    // Key presses go to the focused element. Two steps down take 16 to 18 and leave the minutes at
    // 30.
    screen.getByRole('listbox', { name: 'Hour' }).focus();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(chosen).resolves.toEqual(at(2024, 6, 3, 18, 30));
  });

  it('settles with nothing when left by back', async () => {
    const { nav, chosen } = openSheet(booking);
    act(() => nav.back());
    await expect(chosen).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('date only: day, month and year wheels', async () => {
    const latest = at(2002, 1, 1);
    // The span is 32,850 days, or 90 times 365, so `min` falls in January 1912.
    const { user, chosen } = openSheet({
      initial: latest,
      min: new Date(latest.getTime() - 2_838_240_000_000),
      max: latest,
      dateOnly: true,
    });
    expect(screen.queryByRole('listbox', { name: 'Hour' })).not.toBeInTheDocument();
    expect([selectedIn('Day'), selectedIn('Month'), selectedIn('Year')]).toEqual(['1', 'January', '2002']);
    // Year goes first because March 2002 would lie past `max`. Day goes last, when March already
    // offers a 31st.
    await user.click(column('Year').getByRole('option', { name: '1990' }));
    await user.click(column('Month').getByRole('option', { name: 'March' }));
    await user.click(column('Day').getByRole('option', { name: '31' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(chosen).resolves.toEqual(at(1990, 3, 31));
  });
});
