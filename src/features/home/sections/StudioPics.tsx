import { useNavigator } from '../../../navigation/NavigatorView';
import { studioPicTable } from '../../../models/catalogue';
import { CoverPicture, PictureTile } from './PictureTile';
import { SectionHeader, Strip } from './SectionHeader';
import { OneLine, TwoLines } from './StudioView';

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
            line1={<TwoLines text={p.title} />}
            line2={<OneLine text={p.caption} />}
            onClick={() => void nav.push('StudioPicZoom', { tname: p.title, timg: p.image })}
          />
        ))}
      </Strip>
    </section>
  );
}
