// Pieces every booking card shares: the number and city, the status label and the action buttons.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import StopIcon from '@mui/icons-material/Stop';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import { appColors, type AppColorName } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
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
import { CardButton, DarkCardButton } from './cardStyles';
import { cartDateText, type BookingAction, type StatusIcon } from './bookingRules';

const ICON_SIZE = { fontSize: pointSizes.pt14 };
const ICONS: Record<StatusIcon | 'check', ReactNode> = {
  stop: <StopIcon style={ICON_SIZE} />,
  clock: <AccessTimeIcon style={ICON_SIZE} />,
  checkOutline: <CheckCircleOutlineIcon style={ICON_SIZE} />,
  check: <CheckCircleIcon style={ICON_SIZE} />,
  cross: <ClearRoundedIcon style={ICON_SIZE} />,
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
    <Label style={{ color: appColors[color] }}>
      <span>{bstatus.toUpperCase()}</span>
      {icon && (
        <IconDisc aria-hidden style={{ backgroundColor: appColors[color] }}>
          {ICONS[icon]}
        </IconDisc>
      )}
    </Label>
  );
}

const Label = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.75),
  fontWeight: 600,
  fontSize: pointSizes.pt13,
}));

const IconDisc = styled('div')({
  width: 20,
  height: 20,
  borderRadius: '50%',
  color: appColors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** `bid` over `bcity`; `number` replaces the plain number (the tappable one of an unapproved booking). */
export function BookingHeading({ b, number }: { b: MAPBOOKINGS; number?: ReactNode }) {
  return (
    <div style={{ minWidth: 0 }}>
      {number ?? <div style={HEADING_NUMBER}>{b.bid}</div>}
      <div style={HEADING_CITY}>{b.bcity}</div>
    </div>
  );
}

const HEADING_NUMBER = { fontWeight: 700, fontSize: pointSizes.pt16 };
const HEADING_CITY = { fontSize: pointSizes.pt13, color: appColors.darkGrey };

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
  const Face = color === 'orange' ? DarkCardButton : CardButton;
  return (
    <Face variant="contained" color={color} size="small" onClick={onClick}>
      {children}
    </Face>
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
          <LocationButton
            aria-label="Live location"
            onClick={() => void showLocation(action.latitude, action.longitude)}
          >
            <LocationOnIcon fontSize="small" />
          </LocationButton>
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
    <ActionRow>
      {actions.map((action) => (
        <span key={action.kind}>{button(action)}</span>
      ))}
      <AddToCalendarButton b={b} />
    </ActionRow>
  );
}

const ActionRow = styled('div')(({ theme }) => ({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: theme.spacing(1),
}));

const LocationButton = styled(IconButton)(({ theme }) => ({
  backgroundColor: appColors.red,
  color: appColors.white,
  '&:hover': { backgroundColor: appColors.red },
  padding: theme.spacing(0.75),
}));
