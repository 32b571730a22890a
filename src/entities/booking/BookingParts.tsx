// Pieces every booking card shares: the number and city, the status label and the action buttons.
import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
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
export const StatusLabel = memo(function StatusLabel({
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
});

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

/**
 * A card's small button. It is drawn again only when its colour or text changes: a list that hands a
 * card's element to another booking keeps the buttons they share as they are.
 */
export const ActionButton = memo(function ActionButton({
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
});

/**
 * The row's taps, made once for the row: each acts on the booking the row showed last, so a row
 * whose card shows another booking keeps the same handlers and its buttons need not be drawn again.
 */
function useRowTaps(props: ActionRowProps) {
  const ctx = useScreenContext();
  const shown = useRef(props);
  useLayoutEffect(() => {
    shown.current = props;
  });
  return useMemo(() => {
    const now = () => shown.current;
    const serviceOf = () => now().service!;
    const action = <K extends BookingAction['kind']>(kind: K) =>
      now().actions.find((a): a is Extract<BookingAction, { kind: K }> => a.kind === kind)!;
    return {
      cancel: () => cancelBooking(ctx, now().userData, now().b).catch(stopped),
      modify: () => modifyBooking(ctx, now().userData, now().b, serviceOf()),
      pay: () => void payBooking(ctx, now().userData, now().b),
      chat: () => talkAboutBooking(ctx, now().userData, now().b, action('chat').today),
      location: () => {
        const { latitude, longitude } = action('location');
        void showLocation(latitude, longitude);
      },
      rebook: () => rebook(ctx, now().userData, now().b, serviceOf(), cartDateText(now().b)),
      invoice: () => sendInvoice(ctx, now().b).catch(stopped),
      feedback: () => giveFeedback(ctx, now().userData, now().b),
    };
  }, [ctx]);
}

/** The buttons of a booking card, left to right. */
export function BookingActionRow(props: ActionRowProps) {
  const { b, actions, service } = props;
  const tap = useRowTaps(props);
  const button = (action: BookingAction) => {
    switch (action.kind) {
      case 'cancel':
        return (
          <ActionButton color="red" onClick={tap.cancel}>
            CANCEL
          </ActionButton>
        );
      case 'modify':
        return (
          service && (
            <ActionButton color="orange" onClick={tap.modify}>
              Modify
            </ActionButton>
          )
        );
      case 'pay':
        return (
          <ActionButton color="blue" onClick={tap.pay}>
            Make Payment
          </ActionButton>
        );
      case 'chat':
        return (
          <ActionButton color={action.today ? 'blueAccent' : 'grey'} onClick={tap.chat}>
            {`CHAT ${b.thname}`}
          </ActionButton>
        );
      case 'location':
        return (
          <LocationButton aria-label="Live location" onClick={tap.location}>
            {LOCATION_ICON}
          </LocationButton>
        );
      case 'rebook':
        return (
          service && (
            <ActionButton color="green" onClick={tap.rebook}>
              RE-BOOK
            </ActionButton>
          )
        );
      case 'invoice':
        return (
          <ActionButton color="blue" onClick={tap.invoice}>
            INVOICE
          </ActionButton>
        );
      case 'feedback':
        return (
          <ActionButton color="red" onClick={tap.feedback}>
            Feedback
          </ActionButton>
        );
    }
  };
  return (
    <div style={ACTION_ROW}>
      {actions.map((action) => (
        <span key={action.kind}>{button(action)}</span>
      ))}
      <AddToCalendarButton b={b} />
    </div>
  );
}

const LOCATION_ICON = <LocationOnIcon fontSize="small" />;

// A plain style, made once: the row is drawn again whenever its card shows another booking.
const ACTION_ROW = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 } as const;

const LocationButton = styled(IconButton)(({ theme }) => ({
  backgroundColor: appColors.red,
  color: appColors.white,
  '&:hover': { backgroundColor: appColors.red },
  padding: theme.spacing(0.75),
}));
