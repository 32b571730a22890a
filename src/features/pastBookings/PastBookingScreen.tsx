import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, type Range, type VirtualItem } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { styled } from '@mui/material/styles';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Bookings } from '../../api/Bookings';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { UserData } from '../../models/UserData';
import { EmbeddedScreen } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { dateText } from '../../entities/booking';
import { appColors } from '../../ui/appColors';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { isWideWindow } from '../../ui/constraints';
import { useScreenContext } from '../../ui/screenContext';
import { useLoad } from '../../ui/useLoad';
import { whenIdle } from '../../platform/idle';
import { BookingCard, cardListLooks, CARD_MIN_PX } from './BookingCard';
import { CardSlots, cardWindow } from './cardSlots';
import { useCardVirtualizer, type CardVirtualizer } from './useCardVirtualizer';
import { bookingListView, nextLevelSuggestion, serviceOf, TAB_LABELS, type NextLevel } from './pastBookings';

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

// The space around and between cards.
const CARD_GAP_PX = 8;
// Cards drawn beyond each edge of the panel, so a card is drawn well before it scrolls into view.
const CARDS_BEYOND_VIEW = 3;

/** The cards given elements: a fixed number around the view (the panel is never taller than the window). */
const drawnCards = (range: Range) =>
  cardWindow(range, Math.floor(window.innerHeight / (CARD_MIN_PX + CARD_GAP_PX)) + 2, CARDS_BEYOND_VIEW);
/** The cards in view alone, which a list shows first; those around them follow when the browser is idle. */
const cardsInView = (range: Range) => cardWindow(range, 0, 0);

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
  return (
    <Panel role="tabpanel" aria-label={label}>
      {above}
      <DrawnCards bookings={bookings} userData={userData} />
    </Panel>
  );
}

/**
 * The list of the panel's cards: drawn again as cards come in, while the panel and the cards above
 * stay as they are. The list's parent is the panel it scrolls in, known once the list is drawn (the
 * parent's own element is given to it only after the list's first effects).
 */
function DrawnCards({ bookings, userData }: { bookings: readonly MAPBOOKINGS[]; userData: UserData }) {
  const list = useRef<HTMLUListElement>(null);
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => setListTop(list.current!.offsetTop), []);
  const [around, setAround] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setAround(true))), []);
  const keys = useMemo(() => cardKeys(bookings), [bookings]);
  const cards = useCardVirtualizer({
    count: bookings.length,
    getScrollElement: () => list.current?.parentElement as HTMLDivElement | null,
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
    rangeExtractor: around ? drawnCards : cardsInView,
    // The end of a scroll comes from the browser's own event, not from a timer set again at every step.
    useScrollendEvent: true,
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
    <ul ref={list} style={{ height: cards.getTotalSize() }}>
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
    </ul>
  );
}

// Styled once, with the looks of the list and its cards: the list inside draws again as cards come in.
const Panel = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  paddingBottom: theme.spacing(10),
  position: 'relative',
  // Opaque, so the browser scrolls the panel's layer without painting it again at each step.
  backgroundColor: appColors.grey200,
  '& > ul': cardListLooks(theme),
}));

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
