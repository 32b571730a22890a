import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { toggleWallet, walletUseText, type CartState } from './cart';
import { CART_ROW } from './cartRow';
import type { CartStore } from './cartStore';

/** The wallet balance and "Apply" / "Remove", which puts it towards the bill or takes it off. */
export function WalletRow({ cart, store }: { cart: CartState; store: CartStore }) {
  return (
    <Stack direction="row" sx={{ ...CART_ROW, alignItems: 'center', flexWrap: 'wrap' }}>
      <span>You have Wallet Balance.</span>
      <Box component="span" sx={{ color: 'appColors.red', whiteSpace: 'pre', fontWeight: 600 }}>
        {` Rs. ${cart.walletBalance}`}
      </Box>
      <Button variant="text" color="accentOrange" onClick={() => store.update(toggleWallet)} sx={{ ml: 'auto' }}>
        {walletUseText(cart)}
      </Button>
    </Stack>
  );
}
