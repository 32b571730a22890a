import Box from '@mui/material/Box';

/** `text` in semi-bold, cut after two lines. */
export function TwoLines({ text, size }: { text: string; size: number }) {
  return (
    <Box
      sx={{
        fontSize: size,
        fontWeight: 600,
        lineHeight: 1.3,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}

/** `text` in mid grey on one line, cut with an ellipsis. */
export function OneLine({ text, size }: { text: string; size: number }) {
  return (
    <Box
      sx={{
        fontSize: size,
        color: 'appColors.midGrey',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}
