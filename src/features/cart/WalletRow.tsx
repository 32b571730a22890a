/*
 * Shows the wallet balance and a button that switches the credit between nothing and the whole
 * balance; the button's text follows from the credit in the state, so no local state is kept.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';
import { toggleWallet, walletUseText, type CartState } from './cart';
import { CartLine } from './cartRow';
import type { CartStore } from './cartStore';

const Line = styled(CartLine)({ flexWrap: 'wrap' });
/**
 * `pre` keeps the space that starts the balance text, which would otherwise collapse at the start
 * of the span.
 */
const Balance = styled('span')({ color: appColors.red, whiteSpace: 'pre', fontWeight: 600 });
const Use = styled(Button)({ marginLeft: 'auto' });

/** The wallet balance and "Apply" / "Remove", which puts it towards the bill or takes it off. */
export function WalletRow({ cart, store }: { cart: CartState; store: CartStore }) {
  return (
    <Line>
      <span>You have Wallet Balance.</span>
      <Balance>{` Rs. ${cart.walletBalance}`}</Balance>
      <Use variant="text" color="accentOrange" onClick={() => store.update(toggleWallet)}>
        {walletUseText(cart)}
      </Use>
    </Line>
  );
}
