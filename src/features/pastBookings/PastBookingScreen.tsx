import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, type Range, type VirtualItem } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { styled, type Theme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import EditIcon from '@mui/icons-material/Edit';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Bookings } from '../../api/Bookings';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import { EmbeddedScreen } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import {
  BookingActionRow,
  BookingHeading,
  StatusLabel,
  bookingActions,
  dateText,
  reopenBooking,
  statusLook,
} from '../../entities/booking';
import { CardFrame, CardSeparator, CardTop } from '../../entities/booking/cardStyles';
import { appColors } from '../../ui/appColors';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { isWideWindow } from '../../ui/constraints';
import { useScreenContext } from '../../ui/screenContext';
import { useLoad } from '../../ui/useLoad';
import { CardSlots, cardWindow } from './cardSlots';
import { useCardVirtualizer, type CardVirtualizer } from './useCardVirtualizer';
import { bookingListView, nextLevelSuggestion, serviceOf, TAB_LABELS, type NextLevel } from './pastBookings';
import { pointSizes } from '../../ui/pointSizes';

/** "My Reservations": the client's bookings in three tabs, with what each booking allows. */
export default function PastBookingScreen({ userData }: ScreenProps['PastBookingScreen']) {
  const ctx = useScreenContext();
  if (isWideWindow('from650')) return <MobileNotice look="box" />;
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.grey200', position: 'relative' }}>
      <MyAppBar title="My Reservations" />
      <BookingLists userData={userData} />
      <Fab
        aria-label="Refresh"
        onClick={() => void ctx.nav.push('PastBookingScreen', { userData })}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: 'appColors.red',
          color: 'appColors.white',
          '&:hover': { bgcolor: 'appColors.red' },
        }}
      >
        <RefreshIcon />
      </Fab>
    </Stack>
  );
}

function BookingLists({ userData }: { userData: UserData }) {
  const load = useLoad(() => Bookings.getBooks(userData.uData.user_id));
  const [tab, setTab] = useState(0);
  if (load.state === 'waiting') return <ThinProgress />;
  const view = load.state === 'failed' ? ({ kind: 'none' } as const) : bookingListView(load.value);
  if (view.kind === 'waiting') return <ThinProgress />;
  if (view.kind === 'none') {
    return (
      <Box role="status" sx={{ p: 4, textAlign: 'center', typography: 'pt24', color: 'appColors.grey' }}>
        NO Bookings found so far!
      </Box>
    );
  }
  const suggestion = load.state === 'done' ? nextLevelSuggestion(load.value) : null;
  const shown = view.tabs[tab];
  return (
    <>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="fullWidth"
        sx={{
          flexShrink: 0,
          bgcolor: 'appColors.white',
          '& .MuiTab-root': { color: 'appColors.black', fontWeight: 600 },
          '& .MuiTab-root.Mui-selected': { color: 'appColors.red' },
          '& .MuiTabs-indicator': { bgcolor: 'appColors.red' },
        }}
      >
        {TAB_LABELS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <BookingPanel
        label={TAB_LABELS[tab]}
        bookings={shown}
        userData={userData}
        above={
          suggestion && suggestion.services.length > 0 && <NextLevelCard suggestion={suggestion} userData={userData} />
        }
      />
    </>
  );
}

// A card's height before it is measured (its least, which nearly every card has), and the space
// around and between cards.
const CARD_MIN_PX = 200;
const CARD_GAP_PX = 8;
// Cards drawn beyond each edge of the panel, so a card is drawn well before it scrolls into view.
const CARDS_BEYOND_VIEW = 3;

/** The cards given elements: a fixed number around the view (the panel is never taller than the window). */
const drawnCards = (range: Range) =>
  cardWindow(range, Math.floor(window.innerHeight / (CARD_MIN_PX + CARD_GAP_PX)) + 2, CARDS_BEYOND_VIEW);

interface BookingPanelProps {
  label: string;
  bookings: readonly MAPBOOKINGS[];
  userData: UserData;
  above: ReactNode;
}

/** The panel's size; one that is not laid out (a hidden page) counts as the window's height. */
function panelRect(instance: CardVirtualizer, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * The cards' keys and first heights, made once for the list: the virtualizer lays out the whole list
 * again whenever its key function changes.
 */
function cardKeys(bookings: readonly MAPBOOKINGS[]) {
  // A booking the catalogue has no service for draws an empty card.
  const estimates = bookings.map((b) => (serviceOf(b) ? CARD_MIN_PX : 0));
  return {
    key: (i: number) => `${bookings[i].bid}-${i}`,
    estimate: (i: number) => estimates[i],
  };
}

/**
 * A card's height as the resize observer reports it, after the frame's layout. Its first report comes
 * in the frame the card is drawn; until then the card counts at its height so far: reading the height
 * from the page as the card is drawn would force a layout in the middle of the frame.
 */
function cardHeight(card: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: CardVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  return instance.measurementsCache[instance.indexFromElement(card)]?.size ?? CARD_MIN_PX;
}

/**
 * One tab's scrolling panel. Only the cards in and near view are drawn; the list keeps the height
 * of all of them, measured as they are drawn, so the scroll bar and position are those of the whole list.
 */
function BookingPanel({ label, bookings, userData, above }: BookingPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => setListTop(list.current!.offsetTop), []);
  const keys = useMemo(() => cardKeys(bookings), [bookings]);
  const cards = useCardVirtualizer({
    count: bookings.length,
    getScrollElement: () => panel.current,
    observeElementRect: panelRect,
    // Until the panel is measured: the first draw already holds the cards of a window's height.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    getItemKey: keys.key,
    estimateSize: keys.estimate,
    measureElement: cardHeight,
    gap: CARD_GAP_PX,
    paddingStart: CARD_GAP_PX,
    paddingEnd: CARD_GAP_PX,
    scrollMargin: listTop,
    rangeExtractor: drawnCards,
  });
  const drawn = cards.getVirtualItems();
  const [slots] = useState(() => new CardSlots<{ b: MAPBOOKINGS; card: VirtualItem }>());
  const shown = slots.assign(
    bookings,
    drawn.map((card) => ({ b: bookings[card.index], card })),
    ({ card }) => String(card.key),
  );
  const today = dateText(new Date());
  return (
    <Panel ref={panel} role="tabpanel" aria-label={label}>
      {above}
      <CardList ref={list} style={{ height: cards.getTotalSize() }}>
        {shown.map(({ slot, item: { b, card }, shown }) => (
          <BookingCard
            key={slot}
            b={b}
            userData={userData}
            today={today}
            index={card.index}
            top={card.start - listTop}
            shown={shown}
            measure={cards.measureElement}
          />
        ))}
      </CardList>
    </Panel>
  );
}

// Styled once: the panel draws again whenever a card comes into the drawn ones.
const Panel = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  paddingBottom: theme.spacing(10),
  position: 'relative',
  // Opaque, so the browser scrolls the panel's layer without painting it again at each step.
  backgroundColor: appColors.grey200,
}));

// Each card is placed on its own, so a card drawn or removed moves no other card and leaves the
// others' layout and paint as they were.
const CardList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
});

function ThinProgress() {
  return (
    <LinearProgress
      aria-label="Loading bookings"
      sx={{ height: 2, bgcolor: 'appColors.red100', '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' } }}
    />
  );
}

function NextLevelCard({ suggestion, userData }: { suggestion: NextLevel; userData: UserData }) {
  const service = suggestion.services[0];
  return (
    <Box
      component="section"
      aria-label="Next level"
      sx={{ m: 1, p: 1.5, borderRadius: 2, bgcolor: 'appColors.white', boxShadow: 1 }}
    >
      <Box sx={{ fontWeight: 700, typography: 'pt16', color: 'appColors.accentOrange' }}>Want Next Suggestion?</Box>
      <Box sx={{ typography: 'pt14', mt: 0.5 }}>
        {`You have completed ${suggestion.lastSession}. Now you can go for next level of tantra that is:`}
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5, mt: 1 }}>
        <Box
          component="img"
          src={service.image}
          alt=""
          sx={{ height: 60, width: 60, objectFit: 'cover', borderRadius: 1, flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0, typography: 'pt13' }}>
          <Box sx={{ fontWeight: 600 }}>{service.title}</Box>
          <div>{service.sname}</div>
          <Box sx={{ color: 'appColors.darkGrey' }}>{service.dur}</Box>
          <Box sx={{ color: 'appColors.darkGrey' }}>{`${service.curr} ${service.price}`}</Box>
        </Box>
        <EmbeddedScreen name="AddBtnView" props={{ service, userData }} placeholder={null} />
      </Stack>
    </Box>
  );
}

interface CardProps {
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
 * Drawn once while it stays in view: a scroll redraws the panel, not the cards already there. A card
 * whose element another booking takes over is measured again for it.
 */
const BookingCard = memo(function BookingCard({ b, userData, today, index, measure, top, shown }: CardProps) {
  const service = serviceOf(b);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new index is a new booking to measure
  const measureThis = useCallback((card: HTMLLIElement | null) => measure(card), [measure, index]);
  if (!service) return <EmptyCard aria-hidden ref={measureThis} data-index={index} style={placed(top, shown)} />;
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
    <CardItem
      ref={measure}
      data-index={index}
      aria-label={`Booking ${b.bid}`}
      aria-hidden={!shown || undefined}
      style={placed(top, shown)}
    >
      <CardTop>
        <BookingHeading b={b} number={number} />
        <StatusLabel bstatus={b.bstatus} color={look.color} icon={look.icon} />
      </CardTop>
      {SEPARATOR}
      <CardBottom>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 600 }}>{`${b.pdname} (${b.dur})`}</div>
          <div>
            {'By '}
            <span style={{ color: appColors.purple }}>{b.thname}</span>
          </div>
          <div style={{ color: appColors.darkGrey }}>{`${b.bdate} at ${b.btime}`}</div>
        </div>
        <div style={{ color: appColors.blue, fontWeight: 700, flexShrink: 0 }}>{`${b.curr} ${b.sCost}`}</div>
      </CardBottom>
      <BookingActionRow b={b} actions={bookingActions(b, today)} userData={userData} service={service} />
    </CardItem>
  );
}

// The card's parts, styled once rather than on every draw: cards are drawn as they scroll into view.
const SEPARATOR = <CardSeparator aria-hidden />;

// A hidden card keeps its layout, so showing it again needs no more than a paint.
const placed = (top: number, shown: boolean) =>
  ({ transform: `translateY(${top}px)`, visibility: shown ? undefined : 'hidden' }) as const;

const cardPlace = (theme: Theme) =>
  ({ position: 'absolute', top: 0, left: theme.spacing(1), right: theme.spacing(1) }) as const;

const CardItem = styled(CardFrame)(({ theme }) => ({ ...cardPlace(theme), minHeight: CARD_MIN_PX }));

const EmptyCard = styled('li')(({ theme }) => cardPlace(theme));

const CardBottom = styled(CardTop)({ alignItems: 'flex-end', fontSize: pointSizes.pt14 });

/** The tappable number of an unapproved booking. */
const NumberButton = styled(ButtonBase)(({ theme }) => ({
  color: appColors.blue,
  fontWeight: 700,
  fontSize: pointSizes.pt16,
  gap: theme.spacing(0.5),
  fontFamily: 'inherit',
}));

const EDIT_ICON_SIZE = { fontSize: pointSizes.pt14 };
