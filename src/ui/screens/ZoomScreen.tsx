/*
 * Stacks an app bar over a ZoomBox and passes the picture through as its child.
 */
import { useState, type ReactNode } from 'react';
import { MyAppBar } from '../components/MyAppBar';
import { readConstraints } from '../constraints';
import { UIHelper } from '../UIHelper';
import { appColors } from '../appColors';
import { ZoomBox } from './ZoomBox';

/** App bar titled `title`, then the zoomable picture box (window width − 10) × (height − 100). */
export function ZoomScreen({ title, children }: { title: string; children: ReactNode }) {
  // Measured once when the screen opens, so a later change of window size leaves the box as it
  // was; a 390 × 844 window gives 380 × 744.
  const [box] = useState(() => ({ width: readConstraints() - 10, height: window.innerHeight - 100 }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: appColors.white }}>
      <MyAppBar title={title} />
      {UIHelper.verticalSpaceExtraSmall()}
      <ZoomBox box={box}>{children}</ZoomBox>
    </div>
  );
}
