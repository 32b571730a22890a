import { lazy } from 'react';

/** The toolbox's own screens, for the app's registry. */
export const toolboxScreens = {
  ZoomPic: lazy(() => import('./screens/ZoomPic')),
  StudioPicZoom: lazy(() => import('./screens/StudioPicZoom')),
};
