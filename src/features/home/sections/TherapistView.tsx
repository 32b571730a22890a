/*
 * Turns the load state of the therapist list into a section of the home page. The list first goes
 * through therapistsShown, then practitionerPlaces gives each remaining therapist a place, either
 * a tile or an empty gap. The heading and its "view more" stay in every state, so the full page
 * can be opened even while the list loads or after it failed.
 */
import { styled } from '@mui/material/styles';
import { WaitingBar } from '../../../ui/components/WaitingBar';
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
/**
 * As wide as a tile (100) and not allowed to shrink, so a place without a tile takes the same room
 * in the strip.
 */
const EmptyPlace = styled('div')({ width: 100, flexShrink: 0 });
// A tile's lines are plain elements whose looks the section sets once, for every tile.
const Section = styled('section')({
  '& .name-line': { display: 'flex', alignItems: 'center', fontSize: pointSizes.pt12, whiteSpace: 'nowrap' },
  '& .name': { overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .star': {
    width: '1em',
    height: '1em',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: pointSizes.pt14,
    color: appColors.amber,
  },
  '& .title-line': {
    fontSize: pointSizes.pt11,
    fontWeight: 300,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
});
/**
 * Drawn on a 24 by 24 grid, which the viewBox of the svg below must match.
 */
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** "Practitioners": the first six therapists of the loaded list; "view more" opens the whole list. */
export function TherapistView({ userData, load }: { userData: UserData; load: Load<MAPTHEP[]> }) {
  const nav = useNavigator();
  const viewMore = (
    <HeadingAction onClick={() => void nav.push('TherapistPage', { userData })}>view more</HeadingAction>
  );
  // Waiting and failed both give an empty list here. The waiting state is therefore tested first
  // below, and a failed load shows the same awaiting text as a list with nobody to show. With ten
  // therapists shown, the strip gets six tiles and four empty places, so it scrolls as far as ten
  // tiles would.
  const shown = load.state === 'done' ? therapistsShown(load.value) : [];
  return (
    <Section aria-label="Practitioners">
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
                  <div className="name-line">
                    <span className="name">{`${t.tname} | `}</span>
                    <svg className="star" viewBox="0 0 24 24" aria-hidden focusable="false">
                      <path d={STAR} />
                    </svg>
                    <span>{ratingText(t.thRating)}</span>
                  </div>
                }
                line2={<div className="title-line">{t.title}</div>}
                onClick={() => void nav.push('ThepDetailScreen', { thep: t, userData })}
              />
            ),
          )}
        </Strip>
      )}
    </Section>
  );
}
