// Pieces every booking card shares: the number and city, the status label and the action buttons.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import StopIcon from '@mui/icons-material/Stop';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import type { AppColorName } from '../../ui/appColors';
import { stopped, useScreenContext } from '../../ui/screenContext';
import {
  cancelBooking,
  giveFeedback,
  modifyBooking,
  payBooking,
  rebook,
  sendInvoice,
  showLocation,
  talkAboutBooking,
} from './bookingActions';
import { AddToCalendarButton } from './AddToCalendarButton';
import { cartDateText, type BookingAction, type StatusIcon } from './bookingRules';

const ICONS: Record<StatusIcon | 'check', ReactNode> = {
  stop: <StopIcon sx={{ typography: 'pt14' }} />,
  clock: <AccessTimeIcon sx={{ typography: 'pt14' }} />,
  checkOutline: <CheckCircleOutlineIcon sx={{ typography: 'pt14' }} />,
  check: <CheckCircleIcon sx={{ typography: 'pt14' }} />,
  cross: <ClearRoundedIcon sx={{ typography: 'pt14' }} />,
};

/** The status in capitals in its colour, and its icon white on a small circle of that colour. */
export function StatusLabel({
  bstatus,
  color,
  icon,
}: {
  bstatus: string;
  color: AppColorName;
  icon: StatusIcon | 'check' | null;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        color: `appColors.${color}`,
        fontWeight: 600,
        typography: 'pt13',
      }}
    >
      <span>{bstatus.toUpperCase()}</span>
      {icon && (
        <Box
          aria-hidden
          sx={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: `appColors.${color}`,
            color: 'appColors.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ICONS[icon]}
        </Box>
      )}
    </Box>
  );
}

/** `bid` over `bcity`; `number` replaces the plain number (the tappable one of an unapproved booking). */
export function BookingHeading({ b, number }: { b: MAPBOOKINGS; number?: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      {number ?? <Box sx={{ fontWeight: 700, typography: 'pt16' }}>{b.bid}</Box>}
      <Box sx={{ typography: 'pt13', color: 'appColors.darkGrey' }}>{b.bcity}</Box>
    </Box>
  );
}

interface ActionRowProps {
  b: MAPBOOKINGS;
  actions: readonly BookingAction[];
  userData: UserData;
  /** The catalogue service of the booking; "Modify" and "RE-BOOK" are offered only with one. */
  service?: ServiceList;
}

export function ActionButton({
  color,
  onClick,
  children,
}: {
  color: AppColorName;
  onClick: () => void;
  children: ReactNode;
}) {
  // Black on the light orange, which white would not stand out from.
  const text = color === 'orange' ? { color: 'appColors.black' } : {};
  return (
    <Button
      variant="contained"
      color={color}
      size="small"
      onClick={onClick}
      sx={{ typography: 'pt13', minWidth: 0, px: 1.25, ...text }}
    >
      {children}
    </Button>
  );
}

/** The buttons of a booking card, left to right. */
export function BookingActionRow({ b, actions, userData, service }: ActionRowProps) {
  const ctx = useScreenContext();
  const button = (action: BookingAction) => {
    switch (action.kind) {
      case 'cancel':
        return (
          <ActionButton color="red" onClick={() => cancelBooking(ctx, userData, b).catch(stopped)}>
            CANCEL
          </ActionButton>
        );
      case 'modify':
        return (
          service && (
            <ActionButton color="orange" onClick={() => modifyBooking(ctx, userData, b, service)}>
              Modify
            </ActionButton>
          )
        );
      case 'pay':
        return (
          <ActionButton color="blue" onClick={() => void payBooking(ctx, userData, b)}>
            Make Payment
          </ActionButton>
        );
      case 'chat':
        return (
          <ActionButton
            color={action.today ? 'blueAccent' : 'grey'}
            onClick={() => talkAboutBooking(ctx, userData, b, action.today)}
          >
            {`CHAT ${b.thname}`}
          </ActionButton>
        );
      case 'location':
        return (
          <IconButton
            aria-label="Live location"
            onClick={() => void showLocation(action.latitude, action.longitude)}
            sx={{
              bgcolor: 'appColors.red',
              color: 'appColors.white',
              '&:hover': { bgcolor: 'appColors.red' },
              p: 0.75,
            }}
          >
            <LocationOnIcon fontSize="small" />
          </IconButton>
        );
      case 'rebook':
        return (
          service && (
            <ActionButton color="green" onClick={() => rebook(ctx, userData, b, service, cartDateText(b))}>
              RE-BOOK
            </ActionButton>
          )
        );
      case 'invoice':
        return (
          <ActionButton color="blue" onClick={() => sendInvoice(ctx, b).catch(stopped)}>
            INVOICE
          </ActionButton>
        );
      case 'feedback':
        return (
          <ActionButton color="red" onClick={() => giveFeedback(ctx, userData, b)}>
            Feedback
          </ActionButton>
        );
    }
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      {actions.map((action) => (
        <span key={action.kind}>{button(action)}</span>
      ))}
      <AddToCalendarButton b={b} />
    </Box>
  );
}
