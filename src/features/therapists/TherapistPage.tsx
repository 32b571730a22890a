/*
 * Loads the therapists for the signed-in client and shows them as a two-column grid of cards. The
 * page supplies the frame and the reload button, the list owns the request and picks between
 * progress bar, note and grid, and a card just draws one therapist and reports a tap. Opening a
 * card pushes the detail screen with the record already loaded. Reloading replaces the whole page,
 * so the new list makes its request from the start.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import StarIcon from '@mui/icons-material/Star';
import { apiTherapist } from '../../api/apiTherapist';
import { AWAITING_APPROVAL, listPhoto, ratingText, therapistsShown } from '../../entities/therapist/therapistDisplay';
import type { MAPTHEP } from '../../models/MAPTHEP';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import type { UserData } from '../../models/UserData';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { RegionNote } from './RegionNote';
import { gridAvailability, sendRequestForMore } from './therapists';
import { useLoad } from '../../ui/useLoad';

/** "Practitioners": every therapist this client may see, and a request for more. Back opens the account page. */
export default function TherapistPage({ userData }: ScreenProps['TherapistPage']) {
  const nav = useNavigator();
  // The button sits outside WidthLayout and the list, so it is there in every load state,
  // including after a failure. The outer Box is its positioned ancestor; without that position the
  // button would be placed against some element further out.
  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      <WidthLayout title="Practitioners">
        <TherapistList userData={userData} />
      </WidthLayout>
      <Fab
        aria-label="Reload practitioners"
        onClick={() => void nav.pushReplacement('TherapistPage', { userData })}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: 'appColors.redAccent',
          color: 'appColors.white',
          '&:hover': { bgcolor: 'appColors.darkOrange' },
        }}
      >
        <RefreshIcon />
      </Fab>
    </Box>
  );
}

/**
 * Runs the request and handles its states in order: waiting, nothing to show, grid.
 */
function TherapistList({ userData }: { userData: UserData }) {
  // The whole context is kept because sendRequestForMore takes it; the cards need just its
  // navigator.
  const ctx = useScreenContext();
  const { nav } = ctx;
  const load = useLoad(() => apiTherapist.getTheps(userData.uData.user_id));

  // Waiting has to be dealt with first. Otherwise the list below would count as empty and the
  // approval note would show during every load.
  if (load.state === 'waiting') {
    return (
      <LinearProgress
        aria-label="Loading practitioners"
        sx={{
          height: 3,
          bgcolor: 'appColors.lightWhite',
          '& .MuiLinearProgress-bar': { bgcolor: 'appColors.redAccent' },
        }}
      />
    );
  }
  // A failed load becomes an empty list, so it ends in the same note as an empty reply.
  // therapistsShown can also empty a filled one: a first record with tid "No" leaves nothing, even
  // when a real therapist follows.
  const shown = load.state === 'done' ? therapistsShown(load.value) : [];
  // Returning here also leaves out the "Send Request" button, which is offered only beneath a
  // filled grid.
  if (shown.length === 0) return <RegionNote text={AWAITING_APPROVAL} />;
  // The bottom padding gives the last rows room to scroll clear of the floating reload button. A
  // rejected request for more goes to stopped, so the click leaves no unhandled rejection.
  return (
    <Box sx={{ pb: 10 }}>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}
      >
        {shown.map((t, i) => (
          <TherapistCard
            key={`${i}-${t.tid}`}
            thep={t}
            onOpen={() => void nav.push('ThepDetailScreen', { thep: t, userData })}
          />
        ))}
      </Box>
      <CustomDividerView height={15} />
      <Stack sx={{ alignItems: 'center', gap: 1, py: 2 }}>
        <Box component="p" sx={{ m: 0 }}>
          Want more profiles....?
        </Box>
        <Button
          variant="contained"
          color="redAccent"
          onClick={() => sendRequestForMore(ctx, userData.uData.user_id, userData.uData.u_name).catch(stopped)}
        >
          Send Request
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Only the photo is a button; the text rows beneath it do not react to a tap. The aspect ratio
 * makes a card 160 wide 200 high. minHeight 0 lets the photo shrink so the rows fit, and minWidth
 * 0 lets long names end in an ellipsis instead of widening the column.
 */
function TherapistCard({ thep, onOpen }: { thep: MAPTHEP; onOpen: () => void }) {
  return (
    <Stack
      component="li"
      sx={{ aspectRatio: 0.8, minWidth: 0, p: 1, borderRadius: '8px', bgcolor: 'appColors.white', boxShadow: 1 }}
    >
      <ButtonBase
        aria-label={`${thep.tname}, ${thep.title}`}
        onClick={onOpen}
        sx={{ fontFamily: 'inherit', flex: 1, minHeight: 0, width: '100%', borderRadius: '8px', overflow: 'hidden' }}
      >
        <NetworkImage src={listPhoto(thep)} alt={thep.tname} fit="contain" style={{ width: '100%', height: '100%' }} />
      </ButtonBase>
      <Stack direction="row" sx={{ alignItems: 'center', mt: 0.5, whiteSpace: 'nowrap' }}>
        <Box
          component="span"
          sx={{ typography: 'pt13', color: 'appColors.darkGrey', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`${thep.tname} | `}
        </Box>
        <StarIcon sx={{ typography: 'pt16', color: 'appColors.amber' }} aria-label="rating" />
        <Box component="span" sx={{ typography: 'pt16', color: 'appColors.grey' }}>
          {ratingText(thep.thRating)}
        </Box>
      </Stack>
      <Box
        sx={{ fontWeight: 700, typography: 'pt14', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {thep.title}
      </Box>
      <Box
        sx={{
          typography: 'pt12',
          color: 'appColors.midGrey',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {gridAvailability(thep.avblt)}
      </Box>
    </Stack>
  );
}
