import Box from '@mui/material/Box';
import { BACKGROUND_IMAGE } from '../pictures';
import { pointSizes } from '../pointSizes';

/** The looks the screens give the notice that stands in for them on a window that is no phone's. */
export type NoticeLook =
  /** The landing, sign-in and home pages: " Please use Mobile" (24) in a translucent column 500 wide over the background. */
  | { look: 'column'; height: number }
  /** The bare centred text "Please use Mobile" in the screen's size. */
  | { look: 'text'; size: number }
  /** The picture upload: "Please use Mobile" (20) on a translucent rounded card 400 wide over the background. */
  | { look: 'card' }
  /** The reservations: "Please use mobile" (24) in a translucent box over the background. */
  | { look: 'box' };

const overBackground = { backgroundImage: BACKGROUND_IMAGE, backgroundSize: 'cover' } as const;

/** What a wide window gets instead of a phone screen; the screen chooses it with `isWideWindow` (`ui/constraints.ts`). */
export function MobileNotice(notice: NoticeLook) {
  switch (notice.look) {
    case 'column':
      return (
        <Box
          sx={{
            height: notice.height,
            display: 'flex',
            justifyContent: 'center',
            backgroundImage: BACKGROUND_IMAGE,
            backgroundSize: '100% 100%',
          }}
        >
          <Box
            sx={{
              width: 500,
              height: notice.height,
              bgcolor: 'appColors.translucentLightGrey',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: pointSizes.pt24, whiteSpace: 'pre' }}> Please use Mobile</span>
          </Box>
        </Box>
      );
    case 'text':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', fontSize: notice.size }}>
          Please use Mobile
        </Box>
      );
    case 'card':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', ...overBackground }}>
          <Box
            sx={{
              width: 400,
              py: 4,
              textAlign: 'center',
              typography: 'pt20',
              borderRadius: '20px',
              bgcolor: 'appColors.translucentLightGrey',
            }}
          >
            Please use Mobile
          </Box>
        </Box>
      );
    case 'box':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', ...overBackground }}>
          <Box sx={{ p: 3, bgcolor: 'appColors.translucentLightGrey', typography: 'pt24' }}>Please use mobile</Box>
        </Box>
      );
  }
}
