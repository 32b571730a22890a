/*
 * Shows the booked service with its price and city, and a link beside the city that pushes the
 * city list with the user's record and mode 1. The result of that push is discarded, so the cart
 * takes no answer back from the list here.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { ServiceHeader } from '../../ui/components/ServiceHeader';
import { useScreenContext } from '../../ui/screenContext';
import type { CartParty } from './cartActions';

const Header = styled('div')({ padding: '0 16px 8px' });
/**
 * Without the button's own padding and minimum width, the link sits on the text line directly
 * after the city.
 */
const Change = styled(Button)({ textDecoration: 'none', padding: 0, minWidth: 0, verticalAlign: 'baseline' });

/** The service above the cart, with its city and "(Change)", which opens the city list. */
export function CartHeader({ service, city, userData }: Pick<CartParty, 'service' | 'city' | 'userData'>) {
  const ctx = useScreenContext();
  return (
    <Header>
      <ServiceHeader
        service={service}
        place={
          <>
            {city}{' '}
            <Change
              variant="link"
              color="red"
              onClick={() => void ctx.nav.push('VerticalListCities', { userData, mode: 1 })}
            >
              (Change)
            </Change>
          </>
        }
        amount={service.price}
      />
    </Header>
  );
}
