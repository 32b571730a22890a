import type { ScreenProps } from '../../navigation/screens';
import { NetworkImage } from '../components/NetworkImage';
import { ZoomScreen } from './ZoomScreen';

/** A network picture to zoom and pan, titled `tname`. */
export default function ZoomPic({ tname, timg }: ScreenProps['ZoomPic']) {
  return (
    <ZoomScreen title={tname}>
      <NetworkImage src={timg} alt={tname} style={{ width: '100%', height: '100%' }} />
    </ZoomScreen>
  );
}
