/*
 * Lays the rows of studioPicTable out as square tiles in a strip that scrolls sideways. The table
 * is imported with the code, so there is no waiting or failed state. Each tile uses its image path
 * as the React key, so no two rows may share a picture.
 */
import { useNavigator } from '../../../navigation/NavigatorView';
import { studioPicTable } from '../../../models/catalogue';
import { OneLine, TwoLines } from '../../../ui/components/ClampedText';
import { CoverPicture, PictureTile } from './PictureTile';
import { SectionHeader, Strip } from './SectionHeader';

/** "Studio Pics": the studio pictures; a tap opens one to zoom. */
export function StudioPics() {
  const nav = useNavigator();
  return (
    <section aria-label="Studio Pics">
      <SectionHeader title="Studio Pics" />
      <Strip maxHeight={160}>
        {studioPicTable.map((p) => (
          <PictureTile
            key={p.image}
            width={90}
            label={`${p.title}, ${p.caption}`}
            picture={<CoverPicture src={p.image} />}
            line1={<TwoLines text={p.title} size={12} />}
            line2={<OneLine text={p.caption} size={10} />}
            onClick={() => void nav.push('StudioPicZoom', { tname: p.title, timg: p.image })}
          />
        ))}
      </Strip>
    </section>
  );
}
