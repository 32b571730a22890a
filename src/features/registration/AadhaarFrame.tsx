/*
 * Lays out the shared page around an Aadhaar form, which the calling screen passes in as children,
 * and swaps the whole page for a notice when the window is wide.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { isWideWindow } from '../../ui/constraints';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { COVER_BACKGROUND } from '../../ui/pictures';

/** The Aadhaar screens' frame: no app bar, the UIDAI and Aadhaar pictures over the form. */
export function AadhaarFrame({ children }: { children: ReactNode }) {
  // The children are not rendered on this path. The screens using the frame keep their typed text
  // in their own state, above it, so the text outlives a switch to the notice and back.
  if (isWideWindow('above650')) return <MobileNotice look="text" size={26} />;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', ...COVER_BACKGROUND }}>
      <Stack sx={{ maxWidth: 500, mx: 'auto', px: 2, py: 3, gap: 2, alignItems: 'stretch' }}>
        <Stack
          sx={{ bgcolor: 'appColors.white', borderRadius: '16px', p: 2, alignItems: 'center', gap: 1.5, boxShadow: 1 }}
        >
          <img src="assets/images/uidai.png" alt="UIDAI" style={{ width: '100%', maxWidth: 350, height: 'auto' }} />
          <img src="assets/images/Aadhaar_Logo.png" alt="Aadhaar" style={{ width: 150, height: 'auto' }} />
        </Stack>
        {children}
      </Stack>
    </Box>
  );
}
