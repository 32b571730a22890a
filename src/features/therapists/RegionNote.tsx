import Box from '@mui/material/Box';

/** The grey 28-point text a region shows instead of its content. */
export function RegionNote({ text }: { text: string }) {
  return (
    <Box
      component="p"
      sx={{ m: 0, p: 3, textAlign: 'center', typography: 'pt28', color: 'appColors.grey', whiteSpace: 'pre-wrap' }}
    >
      {text}
    </Box>
  );
}
