/*
 * Draws the account page from the signed-in record: a header with the client's details, a grid of
 * menu cards and the past bookings. The header and the menu need no request and appear at once;
 * only the bookings section loads data and has waiting and failed states of its own. Cards go
 * through openMenu, which may have to fetch something before it opens a screen, while "See all"
 * pushes its screen directly. The same record is handed on to the screens that need it.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import StarIcon from '@mui/icons-material/Star';
import { Bookings } from '../../api/Bookings';
import { uploadedPictureUrl } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/screens';
import { PastOrderListView } from '../../entities/booking/PastOrderListView';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { layoutFor, WidthLayout } from '../../ui/components/WidthLayout';
import { readConstraints } from '../../ui/constraints';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { useLoad } from '../../ui/useLoad';
import { openMenu } from './profileMenu';
import { contactLine, PROFILE_MENU, recentBookings } from './profile';

/**
 * Taken from the screen's own props, so the two helper components below follow any change to the
 * navigation types.
 */
type UserData = ScreenProps['UserProfile']['userData'];

/** "My Account": the client's details, the account menu and the completed bookings. Back opens the home shell. */
export default function UserProfile({ userData }: ScreenProps['UserProfile']) {
  const ctx = useScreenContext();
  // Worked out anew on each render. On a wide layout the five cards fill two columns in three
  // rows, the last one half empty; otherwise they stack in one column.
  const columns = layoutFor(readConstraints()) === 'wide' ? 2 : 1;
  // openMenu is asynchronous, for "Notifications" waits for the preferences, and can reject, so
  // its errors are passed to `stopped`. The titles double as React keys and must stay unique
  // within PROFILE_MENU.
  return (
    <WidthLayout title="My Account">
      <Header userData={userData} />
      <CustomDividerView height={1} />
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 1, p: 1 }}>
        {PROFILE_MENU.map((item) => (
          <ButtonBase
            key={item.title}
            onClick={() => openMenu(ctx, userData, item.opens).catch(stopped)}
            sx={{
              font: 'inherit',
              aspectRatio: '4',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              textAlign: 'left',
              px: 2,
              borderRadius: 1,
              boxShadow: 1,
              bgcolor: 'appColors.white',
            }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ typography: 'pt16', fontWeight: 600 }}>{item.title}</Box>
              <Box sx={{ typography: 'pt13', color: 'appColors.midGrey' }}>{item.subtitle}</Box>
            </Box>
            <ChevronRightIcon sx={{ color: 'appColors.midGrey' }} />
          </ButtonBase>
        ))}
      </Box>
      <Stack
        direction="row"
        sx={{
          height: 50,
          bgcolor: 'appColors.lightGrey',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
        }}
      >
        <Box component="h2" sx={{ m: 0, typography: 'pt14', fontWeight: 600 }}>
          RECENT BOOKINGS
        </Box>
        <Button
          variant="link"
          color="accentOrange"
          onClick={() => void ctx.nav.push('PastBookingScreen', { userData })}
        >
          See all
        </Button>
      </Stack>
      <RecentBookings userData={userData} />
    </WidthLayout>
  );
}

/**
 * With content-box sizing the picture keeps its full 90 pixels and the frame grows around it: 90 +
 * 2 × 5 padding + 2 × 1 border = 102 pixels each way. The text column may shrink (minWidth 0) and
 * break anywhere, so a long e-mail wraps and doesn't widen the row.
 */
function Header({ userData }: { userData: UserData }) {
  // Name, phone, birth date and e-mail sit in the nested uData; the rating and the picture name
  // are fields of the outer record.
  const { uData } = userData;
  // Null means there is no uploaded picture and selects the packaged one. For example, '0' gives
  // null, while 'dp_11.jpg' gives an address ending in /assets/uploads/dp_11.jpg.
  const picture = uploadedPictureUrl(userData.mydp);
  return (
    <Stack direction="row" sx={{ gap: 2, p: 2, alignItems: 'center' }}>
      <Box
        sx={{
          flexShrink: 0,
          width: 90,
          height: 90,
          border: 1,
          borderColor: 'appColors.grey',
          bgcolor: 'appColors.white',
          p: '5px',
          boxSizing: 'content-box',
        }}
      >
        {picture === null ? (
          <img
            src="assets/images/user.jpg"
            alt="Your picture"
            width={90}
            height={90}
            style={{ display: 'block', objectFit: 'cover' }}
          />
        ) : (
          <NetworkImage src={picture} alt="Your picture" style={{ width: 90, height: 90 }} />
        )}
      </Box>
      <Stack sx={{ minWidth: 0, gap: 0.25, typography: 'pt14', overflowWrap: 'anywhere' }}>
        <Box component="h1" sx={{ m: 0, typography: 'pt18', fontWeight: 700 }}>
          {uData.u_name}
        </Box>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
          <StarIcon aria-label="Rating" sx={{ typography: 'pt18', color: 'appColors.amber' }} />
          {userData.userRating}
        </Stack>
        <span>{contactLine(uData.countrycode, uData.phone)}</span>
        <span>{uData.dob}</span>
        <span>{uData.email}</span>
      </Stack>
    </Stack>
  );
}

/**
 * The load lives in its own component, so a change of its state redraws this section and not the
 * header or the menu.
 */
function RecentBookings({ userData }: { userData: UserData }) {
  // useLoad gets a function, not a promise: calling getBooks directly in the render would send a
  // request each time the component is drawn.
  const load = useLoad(() => Bookings.getBooks(userData.uData.user_id));
  // This must come before the next step, which treats every state but 'done' as waiting; a failed
  // load would otherwise show the bar for good. The empty box leaves a gap and no message.
  if (load.state === 'failed') return <Box sx={{ height: 60 }} />;
  // `as const` keeps 'waiting' a literal type, so the check of `kind` below can narrow `shown` to
  // the variant that has bookings.
  const shown = load.state === 'done' ? recentBookings(load.value) : { kind: 'waiting' as const };
  // Covers two cases: the load is still running, or it is done but gave no list, as for a client
  // without bookings. In the second case the bar stays.
  if (shown.kind !== 'list') {
    return (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center' }}>
        <LinearProgress aria-label="Loading your bookings" sx={{ width: '100%' }} />
      </Box>
    );
  }
  return <PastOrderListView form="profile" bookings={shown.bookings} userData={userData} />;
}
