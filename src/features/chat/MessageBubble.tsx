import { memo } from 'react';
import Box from '@mui/material/Box';
import type { Bubble } from './bubbles';

const RADIUS = 10;

/**
 * One message: the user's own at the right in red accent with white text and
 * a square top-right corner; others at the left in white with black text and
 * a square top-left corner. Drawn again only when what it shows changes.
 */
export const MessageBubble = memo(function MessageBubble({ text, time, own }: Bubble) {
  const ink = own ? 'appColors.white' : 'appColors.black';
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <Box
        sx={{
          maxWidth: '80%',
          px: 1.5,
          py: 1,
          bgcolor: own ? 'appColors.redAccent' : 'appColors.white',
          color: ink,
          boxShadow: 5,
          borderRadius: own ? `${RADIUS}px 0 ${RADIUS}px ${RADIUS}px` : `0 ${RADIUS}px ${RADIUS}px ${RADIUS}px`,
        }}
      >
        <Box sx={{ typography: 'pt14', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</Box>
        <Box sx={{ typography: 'pt10', textAlign: 'right', mt: 0.5 }}>{time}</Box>
      </Box>
    </Box>
  );
});
