import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import StarIcon from '@mui/icons-material/Star';
import { apiTherapist } from '../../../api/apiTherapist';
import { AWAITING_APPROVAL, listPhoto, ratingText, therapistsShown } from '../../../api/therapistDisplay';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { UserData } from '../../../models/UserData';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { practitionerPlaces } from '../valomas';
import { useLoad } from '../../../ui/useLoad';
import { PictureTile } from './PictureTile';
import { SectionHeader, Strip } from './SectionHeader';

/** "Practitioners": the first six therapists; "view more" opens the whole list. */
export function TherapistView({ userData }: { userData: UserData }) {
  const nav = useNavigator();
  const load = useLoad(() => apiTherapist.getTheps(userData.uData.user_id));
  const viewMore = (
    <ButtonBase
      onClick={() => void nav.push('TherapistPage', { userData })}
      sx={{ fontFamily: 'inherit', color: 'appColors.midGrey', fontSize: 14, p: 0.5 }}
    >
      view more
    </ButtonBase>
  );
  const shown = load.state === 'done' ? therapistsShown(load.value) : [];
  return (
    <section aria-label="Practitioners">
      <SectionHeader title="Practitioners" action={viewMore} />
      {load.state === 'waiting' ? (
        <LinearProgress aria-label="Loading practitioners" sx={{ height: 2, mx: 2, mb: 2 }} />
      ) : shown.length === 0 ? (
        <Box component="p" sx={{ m: 0, px: 2, pb: 2, textAlign: 'center', color: 'appColors.grey', fontSize: 18 }}>
          {AWAITING_APPROVAL}
        </Box>
      ) : (
        <Strip maxHeight={180}>
          {practitionerPlaces(shown).map((t, i) =>
            t === null ? (
              <Box key={i} aria-hidden data-empty-place sx={{ width: 100, flexShrink: 0 }} />
            ) : (
              <PictureTile
                key={i}
                width={100}
                label={`${t.tname}, ${t.title}`}
                picture={
                  <NetworkImage
                    src={listPhoto(t)}
                    alt={t.tname}
                    progress="circle"
                    style={{ width: '100%', height: '100%' }}
                  />
                }
                line1={
                  <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 12, whiteSpace: 'nowrap' }}>
                    <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${t.tname} | `}</Box>
                    <StarIcon sx={{ fontSize: 14, color: 'appColors.amber' }} aria-label="rating" />
                    <span>{ratingText(t.thRating)}</span>
                  </Box>
                }
                line2={
                  <Box
                    sx={{
                      fontSize: 11,
                      fontWeight: 300,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {t.title}
                  </Box>
                }
                onClick={() => void nav.push('ThepDetailScreen', { thep: t, userData })}
              />
            ),
          )}
        </Strip>
      )}
    </section>
  );
}
