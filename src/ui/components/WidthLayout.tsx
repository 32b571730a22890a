import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { readConstraints, WIDE_RULES } from '../constraints';
import { BACKGROUND_IMAGE } from '../pictures';
import { MyAppBar } from './MyAppBar';

/** Windows this wide or wider get the screens' wide layout. */
export const WIDE_LAYOUT_MIN_WIDTH = 1100;

export type Layout = 'phone' | 'empty' | 'wide';

/** Below 650 the phone layout; from 650 up to 1100 an empty body; from 1100 the wide layout. */
export function layoutFor(width: number): Layout {
  if (width >= WIDE_LAYOUT_MIN_WIDTH) return 'wide';
  if (WIDE_RULES.from650(width)) return 'empty';
  return 'phone';
}

interface WidthLayoutProps {
  /** The app bar's title. */
  title: string;
  /** The content of the phone layout, scrolling under the app bar. */
  children: ReactNode;
  /** The content of the wide layout (default: the phone content). */
  wide?: ReactNode;
  /** A strip under the body, in every layout. */
  bottomBar?: ReactNode;
}

/**
 * The frame of the screens with three layouts by window width: the app bar
 * over the content; an empty body; or the content in an 800-wide translucent
 * light grey box over the packaged background.
 */
export function WidthLayout({ title, children, wide, bottomBar }: WidthLayoutProps) {
  const layout = layoutFor(readConstraints());
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={title} />
      {layout === 'phone' && (
        <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {children}
        </Box>
      )}
      {layout === 'empty' && <Box sx={{ flex: 1 }} />}
      {layout === 'wide' && (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            justifyContent: 'center',
            backgroundImage: BACKGROUND_IMAGE,
            backgroundSize: 'cover',
          }}
        >
          <Box tabIndex={0} sx={{ width: 800, overflowY: 'auto', bgcolor: 'appColors.translucentLightGrey' }}>
            {wide ?? children}
          </Box>
        </Box>
      )}
      {bottomBar}
    </Stack>
  );
}
