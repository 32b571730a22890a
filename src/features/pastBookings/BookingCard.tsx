import { memo, useCallback } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled, type Theme } from '@mui/material/styles';
import EditIcon from '@mui/icons-material/Edit';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import {
  BookingActionRow,
  BookingHeading,
  StatusLabel,
  bookingActions,
  reopenBooking,
  statusLook,
} from '../../entities/booking';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { useScreenContext } from '../../ui/screenContext';
import { serviceOf } from './pastBookings';

/** A card's height before it is measured: its least, which nearly every card has. */
export const CARD_MIN_PX = 200;

export interface CardProps {
  b: MAPBOOKINGS;
  userData: UserData;
  /** "yyyy-MM-dd" of the list's draw. */
  today: string;
  /** The card's place in the list, and the list's measuring callback for the card's own element. */
  index: number;
  measure: (card: HTMLLIElement | null) => void;
  /** The card's place from the top of the list. */
  top: number;
  /** False for a card out of view whose element waits, hidden, for the next card to show. */
  shown: boolean;
}

/**
 * Drawn once while it stays in view: a scroll redraws the list, not the cards already there. A card
 * whose element another booking takes over is measured again for it.
 */
export const BookingCard = memo(function BookingCard({ b, userData, today, index, measure, top, shown }: CardProps) {
  const service = serviceOf(b);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new index is a new booking to measure
  const measureThis = useCallback((card: HTMLLIElement | null) => measure(card), [measure, index]);
  if (!service) return <li aria-hidden ref={measureThis} data-index={index} style={placed(top, shown)} />;
  return (
    <FilledCard
      b={b}
      userData={userData}
      today={today}
      index={index}
      measure={measureThis}
      top={top}
      shown={shown}
      service={service}
    />
  );
});

function FilledCard({ b, userData, today, service, index, measure, top, shown }: CardProps & { service: ServiceList }) {
  const ctx = useScreenContext();
  const look = statusLook(b.bstatus);
  const number =
    b.bstatus === 'unapproved' ? (
      <NumberButton onClick={() => reopenBooking(ctx, userData, b, service)}>
        {b.bid}
        <EditIcon style={EDIT_ICON_SIZE} aria-hidden />
      </NumberButton>
    ) : undefined;
  return (
    <li
      ref={measure}
      className={FILLED}
      data-index={index}
      aria-label={`Booking ${b.bid}`}
      aria-hidden={!shown || undefined}
      style={placed(top, shown)}
    >
      <div className={ROW}>
        <BookingHeading b={b} number={number} />
        <StatusLabel bstatus={b.bstatus} color={look.color} icon={look.icon} />
      </div>
      {SEPARATOR}
      <div className={SESSION}>
        <div>
          <div>{`${b.pdname} (${b.dur})`}</div>
          <div>
            {'By '}
            <span>{b.thname}</span>
          </div>
          <div>{`${b.bdate} at ${b.btime}`}</div>
        </div>
        <div>{`${b.curr} ${b.sCost}`}</div>
      </div>
      <BookingActionRow b={b} actions={bookingActions(b, today)} userData={userData} service={service} />
    </li>
  );
}

// The cards' parts are plain elements whose looks the list sets once for all its cards: a card
// that another booking takes over changes its texts and nothing of its looks.
const FILLED = 'booking-card';
const ROW = 'booking-heading';
const SESSION = 'booking-session';
const DOTS = 'booking-dots';
const SEPARATOR = <div className={DOTS} aria-hidden />;

// A hidden card keeps its layout, so showing it again needs no more than a paint.
const placed = (top: number, shown: boolean) =>
  ({ transform: `translateY(${top}px)`, visibility: shown ? undefined : 'hidden' }) as const;

// The separator's dots: 1 × 2 px with 3 px on either side, 400 of them, one painted strip.
const DOT_PX = 1;
const DOT_MARGIN_PX = 3;
const DOT_COUNT = 400;
const DOT_CELL_PX = DOT_PX + 2 * DOT_MARGIN_PX;

/**
 * The looks of a list of booking cards, for the list's parent to set once. Each card is placed on its
 * own, so a card drawn or removed moves no other card and leaves the others' layout and paint as they were.
 */
export const cardListLooks = (theme: Theme) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  '& > li': { position: 'absolute', top: 0, left: theme.spacing(1), right: theme.spacing(1) },
  // White, rounded and raised, its parts spread over its height.
  [`& > .${FILLED}`]: {
    minHeight: CARD_MIN_PX,
    padding: theme.spacing(1.5),
    borderRadius: Number(theme.shape.borderRadius) * 2,
    backgroundColor: appColors.white,
    boxShadow: theme.shadows[1],
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: theme.spacing(0.75),
  },
  // The heading at the left, the status at the right; below, the session and its price.
  [`& .${ROW}, & .${SESSION}`]: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: theme.spacing(1),
  },
  [`& .${SESSION}`]: { alignItems: 'flex-end', fontSize: pointSizes.pt14 },
  [`& .${SESSION} > :first-child`]: { minWidth: 0 },
  [`& .${SESSION} > :first-child > :first-child`]: { fontWeight: 600 },
  [`& .${SESSION} span`]: { color: appColors.purple },
  [`& .${SESSION} > :first-child > :last-child`]: { color: appColors.darkGrey },
  [`& .${SESSION} > :last-child`]: { color: appColors.blue, fontWeight: 700, flexShrink: 0 },
  // A strip 8 high of small round grey dots that scrolls sideways.
  [`& .${DOTS}`]: {
    height: 8,
    flexShrink: 0,
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  },
  [`& .${DOTS}::after`]: {
    content: '""',
    flex: `0 0 ${DOT_COUNT * DOT_CELL_PX}px`,
    height: 2,
    marginTop: DOT_MARGIN_PX,
    backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${DOT_MARGIN_PX}px, ${appColors.grey} ${DOT_MARGIN_PX}px ${DOT_MARGIN_PX + DOT_PX}px, transparent ${DOT_MARGIN_PX + DOT_PX}px ${DOT_CELL_PX}px)`,
  },
});

/** The tappable number of an unapproved booking. */
const NumberButton = styled(ButtonBase)(({ theme }) => ({
  color: appColors.blue,
  fontWeight: 700,
  fontSize: pointSizes.pt16,
  gap: theme.spacing(0.5),
  fontFamily: 'inherit',
}));

const EDIT_ICON_SIZE = { fontSize: pointSizes.pt14 };
