/*
 * Adds the two picture zoom screens to the shared screen props and pairs each name with a
 * component that is imported lazily.
 */
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenRegistry } from '../navigation/NavigatorView';

declare module '../navigation/screens' {
  interface ScreenProps {
    ZoomPic: { tname: string; timg: string };
    StudioPicZoom: { tname: string; timg: string };
  }
}

/** The toolbox's own screens, for the app's registry. */
export const toolboxScreens = {
  ZoomPic: lazyScreen(() => import('./screens/ZoomPic')),
  StudioPicZoom: lazyScreen(() => import('./screens/StudioPicZoom')),
} satisfies ScreenRegistry;
