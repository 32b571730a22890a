/*
 * Draws the studios it is given as square tiles in a sideways strip, and hands a tapped studio's
 * city and pids to CityDetailScreen together with the signed-in user's data. The city is the React
 * key, so it must be unique in the list. An empty list still leaves the heading over an empty
 * strip.
 */
import { useNavigator } from '../../../navigation/NavigatorView';
import type { StudioService } from '../../../models/catalogue';
import type { UserData } from '../../../models/UserData';
import { OneLine, TwoLines } from '../../../ui/components/ClampedText';
import { CoverPicture, PictureTile } from './PictureTile';
import { SectionHeader, Strip } from './SectionHeader';

/** "Our Studios": one tile per studio; a tile opens the studio's city screen with the studio's services. */
export function StudioView({ userData, studios }: { userData: UserData; studios: readonly StudioService[] }) {
  const nav = useNavigator();
  return (
    <section aria-label="Our Studios">
      <SectionHeader title="Our Studios" />
      <Strip maxHeight={160}>
        {studios.map((s) => (
          <PictureTile
            key={s.city}
            width={90}
            label={`${s.city}, ${s.area}`}
            picture={<CoverPicture src={s.image} />}
            line1={<TwoLines text={s.city} size={12} />}
            line2={<OneLine text={s.area} size={10} />}
            onClick={() => void nav.push('CityDetailScreen', { city: s.city, userData, pids: s.pids })}
          />
        ))}
      </Strip>
    </section>
  );
}
