import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ServiceHeader } from '../../ui/components/ServiceHeader';
import { useScreenContext } from '../../ui/screenContext';
import type { CartParty } from './cartActions';

/** The service above the cart, with its city and "(Change)", which opens the city list. */
export function CartHeader({ service, city, userData }: Pick<CartParty, 'service' | 'city' | 'userData'>) {
  const ctx = useScreenContext();
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <ServiceHeader
        service={service}
        place={
          <>
            {city}{' '}
            <Button
              variant="link"
              color="red"
              sx={{ textDecoration: 'none', p: 0, minWidth: 0, verticalAlign: 'baseline' }}
              onClick={() => void ctx.nav.push('VerticalListCities', { userData, mode: 1 })}
            >
              (Change)
            </Button>
          </>
        }
        amount={service.price}
      />
    </Box>
  );
}
