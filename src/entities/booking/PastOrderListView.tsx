/*
 * Draws booking records as cards in one of two forms. A profile card has its own re-book and
 * invoice buttons, while a home card lets `bookingActions` choose by status, amount due and date,
 * and passes the result to the shared `BookingActionRow`. Both share the heading and the session
 * lines, differing there only in colours and icon. Bookings and user come in as props and are not
 * copied into state; taps go to the shared action functions with the screen's context.
 */
import { useMemo } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { styled } from '@mui/material/styles';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { servicesWithPid } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { rebook, sendInvoice } from './bookingActions';
import { bookingActions, bookingTimeText, dateText } from './bookingRules';
import { ActionButton, BookingActionRow, BookingHeading, StatusLabel } from './BookingParts';

export interface PastOrderListViewProps {
  /** "profile": the completed bookings of the profile; "home": the approved bookings of the home tab. */
  form: 'profile' | 'home';
  /**
   * `bid` is the React key of a card, so it must be unique within the list.
   */
  bookings: readonly MAPBOOKINGS[];
  userData: UserData;
}

// The looks of the list and its cards, made once instead of at every draw of a card.
const WAITING_BAR = {
  height: 2,
  bgcolor: 'appColors.red100',
  '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' },
} as const;
/**
 * The zero minimum lets the column become narrower than its content, so a long unbroken text
 * cannot push the cards wider than the screen.
 */
const List = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(1),
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gap: theme.spacing(1),
}));
/**
 * The theme's radius may be a number or a string, hence `Number` before doubling. The `data-form`
 * attribute set on each card selects the 2:1 shape, which home cards do not get.
 */
const Card = styled('li')(({ theme }) => ({
  padding: theme.spacing(1.5),
  borderRadius: Number(theme.shape.borderRadius) * 2,
  boxShadow: theme.shadows[1],
  backgroundColor: appColors.white,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  gap: theme.spacing(0.75),
  '&[data-form="profile"]': { aspectRatio: '2' },
}));
const CARD_TOP = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 } as const;
const SESSION = { fontSize: pointSizes.pt14 } as const;
const SESSION_NAME = { fontWeight: 600 } as const;
const SESSION_ROW = { display: 'flex', justifyContent: 'space-between', gap: 8 } as const;
const SESSION_TIME = { color: appColors.darkGrey } as const;
const PRICE = {
  blue: { color: appColors.blue, fontWeight: 600 },
  black: { color: appColors.black, fontWeight: 600 },
} as const;
const BUTTON_ROW = { display: 'flex', gap: 8 } as const;

/** The booking card list of the profile and of the home tab; it grows with its cards and does not scroll itself. */
export function PastOrderListView({ form, bookings, userData }: PastOrderListViewProps) {
  // An empty home list counts as still loading, so the bar stays for as long as no booking
  // arrives. An empty profile list draws an empty `ul` instead.
  if (form === 'home' && bookings.length === 0) {
    return <LinearProgress aria-label="Loading bookings" sx={WAITING_BAR} />;
  }
  return (
    <List>
      {bookings.map((b) => (
        <Card key={b.bid} aria-label={`Booking ${b.bid}`} data-form={form}>
          {form === 'profile' ? <ProfileCard b={b} userData={userData} /> : <HomeCard b={b} userData={userData} />}
        </Card>
      ))}
    </List>
  );
}

/**
 * Colour and icon follow the form, while the text comes from `bstatus`. The caller must therefore
 * pass bookings whose status suits the form, as `statusLook` is not consulted here.
 */
function CardTop({ b, form }: { b: MAPBOOKINGS; form: PastOrderListViewProps['form'] }) {
  return (
    <div style={CARD_TOP}>
      <BookingHeading b={b} />
      {form === 'profile' ? (
        <StatusLabel bstatus={b.bstatus} color="blue" icon="check" />
      ) : (
        <StatusLabel bstatus={b.bstatus} color="green" icon="checkOutline" />
      )}
    </div>
  );
}

function SessionLines({ b, priceColor }: { b: MAPBOOKINGS; priceColor: keyof typeof PRICE }) {
  return (
    <div style={SESSION}>
      <div style={SESSION_NAME}>{`${b.pdname} (${b.dur})`}</div>
      <div style={SESSION_ROW}>
        <span style={SESSION_TIME}>{`${b.bdate} at ${bookingTimeText(b.btime)}`}</span>
        <span style={PRICE[priceColor]}>{`${b.curr} ${b.price}`}</span>
      </div>
    </div>
  );
}

function ProfileCard({ b, userData }: { b: MAPBOOKINGS; userData: UserData }) {
  const ctx = useScreenContext();
  // The first catalogue entry with this `pid` is handed to the cart. Without one `service` is
  // undefined and "RE-BOOK" is left out; the invoice needs only the booking.
  const service = servicesWithPid(b.pid)[0];
  return (
    <>
      <CardTop b={b} form="profile" />
      <SessionLines b={b} priceColor="blue" />
      <div style={BUTTON_ROW}>
        {service && (
          <ActionButton color="green" onClick={() => rebook(ctx, userData, b, service, '0')}>
            RE-BOOK
          </ActionButton>
        )}
        <ActionButton color="blue" onClick={() => sendInvoice(ctx, b).catch(stopped)}>
          SEND INVOICE
        </ActionButton>
      </div>
    </>
  );
}

/** A due reservation; its actions are chosen once per booking, with the day it is first drawn on. */
function HomeCard({ b, userData }: { b: MAPBOOKINGS; userData: UserData }) {
  // The memo depends on the record's identity: a new object for the same booking chooses again,
  // while a card left open past midnight keeps its earlier `today` flag for the chat.
  const actions = useMemo(() => bookingActions(b, dateText(new Date())), [b]);
  // No `service` is passed, so the row would leave out "Modify" and "RE-BOOK" even if the actions
  // held them.
  return (
    <>
      <CardTop b={b} form="home" />
      <SessionLines b={b} priceColor="black" />
      <BookingActionRow b={b} actions={actions} userData={userData} />
    </>
  );
}
