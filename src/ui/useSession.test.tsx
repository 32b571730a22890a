/*
 * Draws a small component that reads the session through the hook, then changes the session from
 * outside and expects the text to follow.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { session } from '../session/sessionStore';
import { signInRecord } from '../testing/records';
import { renderScreen } from '../testing/renderScreen';
import { useSession } from './useSession';

function Balance() {
  const { userData, walletBalance } = useSession();
  return (
    <p>
      {userData?.uData.u_name ?? 'nobody'}: {walletBalance ?? 'none'}
    </p>
  );
}

describe('useSession', () => {
  it('redraws the screen when the balance or the shared record changes', async () => {
    const userData = signInRecord();
    renderScreen('FirstScreen', {}, { registry: { FirstScreen: Balance } });
    expect(await screen.findByText('nobody: none')).toBeInTheDocument();
    // act applies the redraw before it returns, so the next query need not wait.
    act(() => {
      session.signIn(userData);
      session.setWalletBalance('4500');
    });
    expect(screen.getByText('Asha: 4500')).toBeInTheDocument();
    // The hook compares snapshots by identity, so this passes only if changing the record also
    // gives the session a new values object.
    act(() => session.changeRecord(userData, {}, { u_name: 'Asha R' }));
    expect(screen.getByText('Asha R: 4500')).toBeInTheDocument();
  });
});
