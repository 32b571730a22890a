import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ServiceList } from '../../models/catalogue';

interface ServiceHeaderProps {
  service: ServiceList;
  /** The line under the duration: the city, with whatever goes beside it. */
  place: ReactNode;
  /** The amount in INR at the right. */
  amount: ReactNode;
  /** A caption under the amount. */
  amountCaption?: string;
}

/** A service's picture, name, title and duration, where it takes place, and its amount. */
export function ServiceHeader({ service, place, amount, amountCaption }: ServiceHeaderProps) {
  return (
    <Stack direction="row" sx={{ pt: 2, gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        component="img"
        src={service.image}
        alt={service.sname}
        sx={{
          width: 100,
          height: 90,
          objectFit: 'cover',
          flexShrink: 0,
          border: 1,
          borderColor: 'appColors.lightGrey',
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, typography: 'pt14', color: 'appColors.darkGrey', overflowWrap: 'anywhere' }}>
        <Box sx={{ fontWeight: 700, typography: 'pt16', color: 'appColors.black' }}>{service.sname}</Box>
        <div>{service.title.replaceAll('(F)', '')}</div>
        <div>{service.dur}</div>
        <div>{place}</div>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Box sx={{ typography: 'pt12', color: 'appColors.darkGrey' }}>INR</Box>
        <Box sx={{ typography: 'pt18', fontWeight: 600 }}>{amount}</Box>
        {amountCaption !== undefined && (
          <Box sx={{ typography: 'pt12', color: 'appColors.darkGrey' }}>{amountCaption}</Box>
        )}
      </Box>
    </Stack>
  );
}
