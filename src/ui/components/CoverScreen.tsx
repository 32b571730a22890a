import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { isWideWindow } from '../constraints';
import { COVER_BACKGROUND } from '../pictures';
import { useOpeningHeight } from '../useOpeningHeight';
import { MobileNotice } from './MobileNotice';

/**
 * A phone screen drawn over the packaged background: a vertically scrolling
 * column as high as the window when the screen opened (the keyboard does not
 * push it up). Wide windows get only the "use a phone" notice.
 */
export function CoverScreen({ children }: { children: ReactNode }) {
  const height = useOpeningHeight();
  if (isWideWindow('above650')) return <MobileNotice look="column" height={height} />;
  return <Box sx={{ height, overflowY: 'auto', ...COVER_BACKGROUND }}>{children}</Box>;
}
