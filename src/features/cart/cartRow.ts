import { styled } from '@mui/material/styles';

/** A row of the cart, with the padding every row has. */
export const CartRow = styled('div')({ padding: '8px 16px' });

/** A row of the cart whose pieces sit side by side, centred on one line. */
export const CartLine = styled(CartRow)({ display: 'flex', flexDirection: 'row', alignItems: 'center' });
