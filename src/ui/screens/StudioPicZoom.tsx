import type { ScreenProps } from '../../navigation/screens';
import { ZoomScreen } from './ZoomScreen';

/** A packaged picture to zoom and pan, titled `tname`. */
export default function StudioPicZoom({ tname, timg }: ScreenProps['StudioPicZoom']) {
  return (
    <ZoomScreen title={tname}>
      <img
        src={timg}
        alt={tname}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </ZoomScreen>
  );
}
