/*
 * Shows a client's reservations in tabs, with a possible next-level suggestion above the list. The
 * outer screen handles the back action, the wide-window notice and the refresh button, while
 * `BookingLists` loads the bookings once it is rendered and lets `bookingListView` decide between
 * progress, an empty notice and the tabs. Each booking then becomes a card whose status look and
 * actions come from shared booking helpers. Refreshing pushes a new `PastBookingScreen` instead of
 * reloading this one.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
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
import { EmbeddedScreen, useBackAction } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import {
  BookingActionRow,
  BookingHeading,
  StatusLabel,
  bookingActions,
  dateText,
  reopenBooking,
  statusLook,
} from '../../ui/bookings';
import { DottedSeperatorView } from '../../ui/components/DottedSeperatorView';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { isWideWindow } from '../../ui/constraints';
import { useScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { useLoad } from '../../ui/useLoad';
import { bookingListView, nextLevelSuggestion, serviceOf, TAB_LABELS, type NextLevel } from './pastBookings';

/** "My Reservations": the client's bookings in three tabs, with what each booking allows. */
export default function PastBookingScreen({ userData }: ScreenProps['PastBookingScreen']) {
  const ctx = useScreenContext();
  // Back does not simply return to the previous screen: it redirects to `HomeUser` with the same
  // user data.
  useBackAction(() => UserAPI.redirectTo(ctx.nav, 'HomeUser', { userData }, { releaseBeneath: true }));
  // Stands after the hooks so that they run in the same order whichever branch renders. Since
  // `BookingLists` is not rendered on a wide window, no bookings are requested there.
  if (isWideWindow('from650')) return <MobileNotice look="box" />;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'appColors.grey200',
        position: 'relative',
      }}
    >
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
    </Box>
  );
}

/**
 * Progress can show for two reasons: the request is still running, or it has finished and
 * `bookingListView` itself answers "waiting". The tabs appear only once both have passed.
 */
function BookingLists({ userData }: { userData: UserData }) {
  const load = useLoad(() => Bookings.getBooks(userData.uData.user_id));
  // Declared ahead of the early returns below, because hooks must run on every render, including
  // those that show just the progress bar. The first tab is selected at the start.
  const [tab, setTab] = useState(0);
  if (load.state === 'waiting') return <ThinProgress />;
  // A failed load is treated as an empty one, so the user reads the same "NO Bookings" text in
  // both cases. `as const` keeps "none" a literal type, which lets the checks on `view.kind`
  // narrow the union.
  const view = load.state === 'failed' ? ({ kind: 'none' } as const) : bookingListView(load.value);
  if (view.kind === 'waiting') return <ThinProgress />;
  if (view.kind === 'none') {
    return (
      <Box role="status" sx={{ p: 4, textAlign: 'center', fontSize: 24, color: 'appColors.grey' }}>
        NO Bookings found so far!
      </Box>
    );
  }
  // Failed loads have already returned through the "none" view; the test on `load.state` is what
  // lets the compiler accept `load.value` here. The suggestion is worked out from the whole reply,
  // not from the selected tab, so its card stays above the list in every tab.
  const suggestion = load.state === 'done' ? nextLevelSuggestion(load.value) : null;
  // `tab` indexes both `view.tabs` and `TAB_LABELS`, so the two must keep the same order and
  // length. Card keys join `bid` and position: a `bid` of 12 at positions 0 and 1 gives "12-0" and
  // "12-1", so a repeated number still yields distinct keys.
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
      <Box role="tabpanel" aria-label={TAB_LABELS[tab]} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 10 }}>
        {suggestion && suggestion.services.length > 0 && <NextLevelCard suggestion={suggestion} userData={userData} />}
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {shown.map((b, i) => (
            <BookingCard key={`${b.bid}-${i}`} b={b} userData={userData} />
          ))}
        </Box>
      </Box>
    </>
  );
}

function ThinProgress() {
  return (
    <LinearProgress
      aria-label="Loading bookings"
      sx={{ height: 2, bgcolor: 'appColors.red100', '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' } }}
    />
  );
}

/**
 * Needs at least one service in the suggestion, which the caller checks before rendering. Further
 * services are not shown; the first supplies the picture, the price and the service passed to the
 * embedded `AddBtnView`.
 */
function NextLevelCard({ suggestion, userData }: { suggestion: NextLevel; userData: UserData }) {
  const service = suggestion.services[0];
  return (
    <Box
      component="section"
      aria-label="Next level"
      sx={{ m: 1, p: 1.5, borderRadius: 2, bgcolor: 'appColors.white', boxShadow: 1 }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 16, color: 'appColors.accentOrange' }}>Want Next Suggestion?</Box>
      <Box sx={{ fontSize: 14, mt: 0.5 }}>
        {`You have completed ${suggestion.lastSession}. Now you can go for next level of tantra that is:`}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
        <Box
          component="img"
          src={service.image}
          alt=""
          sx={{ height: 60, width: 60, objectFit: 'cover', borderRadius: 1, flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>
          <Box sx={{ fontWeight: 600 }}>{service.title}</Box>
          <div>{service.sname}</div>
          <Box sx={{ color: 'appColors.darkGrey' }}>{service.dur}</Box>
          <Box sx={{ color: 'appColors.darkGrey' }}>{`${service.curr} ${service.price}`}</Box>
        </Box>
        <EmbeddedScreen name="AddBtnView" props={{ service, userData }} placeholder={null} />
      </Box>
    </Box>
  );
}

/**
 * Without a service for the booking, an empty list item hidden from assistive technology takes the
 * card's place. Splitting off `FilledCard` lets it rely on a service being present and call its
 * hook unconditionally.
 */
function BookingCard({ b, userData }: { b: MAPBOOKINGS; userData: UserData }) {
  const service = serviceOf(b);
  if (!service) return <li aria-hidden />;
  return <FilledCard b={b} userData={userData} service={service} />;
}

/**
 * The current date is taken afresh on each render and handed to `bookingActions`, so the actions
 * offered can change with the day even when the booking does not.
 */
function FilledCard({ b, userData, service }: { b: MAPBOOKINGS; userData: UserData; service: ServiceList }) {
  const ctx = useScreenContext();
  const look = statusLook(b.bstatus);
  // Only an "unapproved" booking gets its number as a button that reopens it with its service; for
  // other statuses `BookingHeading` receives undefined.
  const number =
    b.bstatus === 'unapproved' ? (
      <ButtonBase
        onClick={() => reopenBooking(ctx, userData, b, service)}
        sx={{ color: 'appColors.blue', fontWeight: 700, fontSize: 16, gap: 0.5, fontFamily: 'inherit' }}
      >
        {b.bid}
        <EditIcon sx={{ fontSize: 14 }} aria-hidden />
      </ButtonBase>
    ) : undefined;
  return (
    <Box
      component="li"
      aria-label={`Booking ${b.bid}`}
      sx={{
        minHeight: 200,
        p: 1.5,
        borderRadius: 2,
        bgcolor: 'appColors.white',
        boxShadow: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <BookingHeading b={b} number={number} />
        <StatusLabel bstatus={b.bstatus} color={look.color} icon={look.icon} />
      </Box>
      <DottedSeperatorView />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 1, fontSize: 14 }}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 600 }}>{`${b.pdname} (${b.dur})`}</Box>
          <div>
            {'By '}
            <Box component="span" sx={{ color: 'appColors.purple' }}>
              {b.thname}
            </Box>
          </div>
          <Box sx={{ color: 'appColors.darkGrey' }}>{`${b.bdate} at ${b.btime}`}</Box>
        </Box>
        <Box sx={{ color: 'appColors.blue', fontWeight: 700, flexShrink: 0 }}>{`${b.curr} ${b.sCost}`}</Box>
      </Box>
      <BookingActionRow b={b} actions={bookingActions(b, dateText(new Date()))} userData={userData} service={service} />
    </Box>
  );
}
