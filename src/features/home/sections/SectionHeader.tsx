import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';

/**
 * A section's heading: a thumbs-up and the title, with an optional action at the right end.
 * `inset` leaves out its own padding, for a heading inside a padded card.
 */
export function SectionHeader({
  title,
  action,
  inset = false,
}: {
  title: string;
  action?: ReactNode;
  inset?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...(inset ? {} : { px: 2, pt: 2, pb: 1 }) }}>
      <ThumbUpIcon sx={{ fontSize: 20, color: 'appColors.redAccent' }} aria-hidden />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 500, flex: 1 }}>
        {title}
      </Box>
      {action}
    </Box>
  );
}

/**
 * A row that scrolls sideways, without a visible scroll bar. A strip of cards
 * that do not react to taps takes the focus itself, so keys can scroll it.
 */
export function Strip({
  maxHeight,
  focusable = false,
  children,
}: {
  maxHeight: number;
  focusable?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      tabIndex={focusable ? 0 : undefined}
      sx={{
        display: 'flex',
        gap: 1.5,
        px: 2,
        pb: 1.5,
        maxHeight,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
