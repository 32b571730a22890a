import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { COVER_BACKGROUND } from '../../ui/pictures';

/**
 * The frame of the feedback and the survey: "Service Feedback" over the packaged
 * cover, and a white panel whose content sits at its bottom edge and opens scrolled
 * to its end. `ref` reaches the scrolling panel.
 */
export function FeedbackFrame({ ref, gap, children }: { ref?: Ref<HTMLDivElement>; gap: number; children: ReactNode }) {
  return (
    <Stack sx={{ height: '100%' }}>
      <MyAppBar title="Service Feedback" />
      <Box sx={{ flex: 1, minHeight: 0, ...COVER_BACKGROUND, pt: '80px', px: 1.5, pb: 1.5, display: 'flex' }}>
        <Box
          ref={ref}
          sx={{
            flex: 1,
            bgcolor: 'appColors.white',
            borderRadius: 3,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column-reverse',
          }}
        >
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap }}>{children}</Box>
        </Box>
      </Box>
    </Stack>
  );
}
