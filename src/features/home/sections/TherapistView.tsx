import { styled } from '@mui/material/styles';
import { WaitingBar } from '../../../ui/components/WaitingBar';
import StarIcon from '@mui/icons-material/Star';
import {
  AWAITING_APPROVAL,
  listPhoto,
  ratingText,
  therapistsShown,
} from '../../../entities/therapist/therapistDisplay';
import type { MAPTHEP } from '../../../models/MAPTHEP';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { UserData } from '../../../models/UserData';
import { appColors } from '../../../ui/appColors';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { practitionerPlaces } from '../valomas';
import type { Load } from '../../../ui/useLoad';
import { PictureTile } from './PictureTile';
import { HeadingAction, SectionHeader, Strip } from './SectionHeader';
import { pointSizes } from '../../../ui/pointSizes';

const Waiting = styled(WaitingBar)({ height: 2, margin: '0 16px 16px' });
const Awaiting = styled('p')({
  margin: 0,
  padding: '0 16px 16px',
  textAlign: 'center',
  color: appColors.grey,
  fontSize: pointSizes.pt18,
});
const EmptyPlace = styled('div')({ width: 100, flexShrink: 0 });
const NameLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  fontSize: pointSizes.pt12,
  whiteSpace: 'nowrap',
});
const Name = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis' });
const Star = styled(StarIcon)({ fontSize: pointSizes.pt14, color: appColors.amber });
const TitleLine = styled('div')({
  fontSize: pointSizes.pt11,
  fontWeight: 300,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** "Practitioners": the first six therapists of the loaded list; "view more" opens the whole list. */
export function TherapistView({ userData, load }: { userData: UserData; load: Load<MAPTHEP[]> }) {
  const nav = useNavigator();
  const viewMore = (
    <HeadingAction onClick={() => void nav.push('TherapistPage', { userData })}>view more</HeadingAction>
  );
  const shown = load.state === 'done' ? therapistsShown(load.value) : [];
  return (
    <section aria-label="Practitioners">
      <SectionHeader title="Practitioners" action={viewMore} />
      {load.state === 'waiting' ? (
        <Waiting label="Loading practitioners" />
      ) : shown.length === 0 ? (
        <Awaiting>{AWAITING_APPROVAL}</Awaiting>
      ) : (
        <Strip maxHeight={180}>
          {practitionerPlaces(shown).map((t, i) =>
            t === null ? (
              <EmptyPlace key={i} aria-hidden data-empty-place />
            ) : (
              <PictureTile
                key={i}
                width={100}
                label={`${t.tname}, ${t.title}`}
                picture={<NetworkImage src={listPhoto(t)} alt={t.tname} progress="circle" />}
                line1={
                  <NameLine>
                    <Name>{`${t.tname} | `}</Name>
                    <Star aria-label="rating" />
                    <span>{ratingText(t.thRating)}</span>
                  </NameLine>
                }
                line2={<TitleLine>{t.title}</TitleLine>}
                onClick={() => void nav.push('ThepDetailScreen', { thep: t, userData })}
              />
            ),
          )}
        </Strip>
      )}
    </section>
  );
}
