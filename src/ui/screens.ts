import { lazy } from 'react';
import type { ScreenRegistry } from '../navigation/NavigatorView';

declare module '../navigation/screens' {
  interface ScreenProps {
    ZoomPic: { tname: string; timg: string };
    StudioPicZoom: { tname: string; timg: string };
  }
}

/** The toolbox's own screens, for the app's registry. */
export const toolboxScreens = {
  ZoomPic: lazy(() => import('./screens/ZoomPic')),
  StudioPicZoom: lazy(() => import('./screens/StudioPicZoom')),
} satisfies ScreenRegistry;
