/*
 * Opens a sheet, then flashes a message, and checks that assistive technology can reach both.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { UserAPI } from '../UserAPI';

describe('the message bar over a sheet', () => {
  it('is not hidden from assistive technology with the page beneath the sheet, and the sheet has its name', async () => {
    const { nav } = renderScreen('FirstScreen', {});
    act(() => void nav.showSheet(() => <p>Coupons offered</p>, { label: 'Coupons' }));
    expect(await screen.findByRole('dialog', { name: 'Coupons' })).toBeInTheDocument();
    act(() => UserAPI.flush(nav, 'Voucher/GC is Valid.'));
    const bar = await screen.findByText('Voucher/GC is Valid.');
    // `closest` tests the text's own element and its ancestors, so a hidden container anywhere
    // above the bar would fail this.
    expect(bar.closest('[aria-hidden="true"]')).toBeNull();
  });
});
