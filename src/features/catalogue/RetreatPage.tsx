/*
 * Lays out the retreat as a fixed column: title bar, scrolling content, and a call bar that stays
 * at the bottom. Names, price and dates come straight from the `RETREAT` constant; only the
 * description and the call text depend on the settings and are built when the page mounts.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { getProtocolContext } from '../../api/protocol';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { HtmlText } from '../../ui/components/HtmlText';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { RETREAT, callText, retreatDescription } from './retreat';

/** The tantra retreat, from packaged texts; the call bar at the bottom does not react. Back opens a fresh home shell. */
export default function RetreatPage() {
  // The initializer runs once per mount, so redraws reuse the same two texts, and a later change
  // of settings shows only when the page is opened again.
  const [texts] = useState(() => {
    const { siteBaseUrl, supportPhoneNumber } = getProtocolContext().settings;
    return { description: retreatDescription(siteBaseUrl), call: callText(supportPhoneNumber) };
  });
  // Shared by the heading and the lines under it; `m: 0` removes the browser's own margins for
  // `h1` and `p`. The heading sets `typography` after the spread, so its pt22 replaces pt18.
  const light = { m: 0, fontWeight: 300, typography: 'pt18' } as const;
  // `minHeight: 0` lets the middle part shrink below its content and scroll. Without it the
  // content could push the call bar, which may not shrink, out of view.
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={RETREAT.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img
          src={RETREAT.picture}
          alt=""
          style={{ width: '100%', height: 210, objectFit: 'cover', display: 'block' }}
        />
        <CustomDividerView height={12} />
        <Stack direction="row" sx={{ alignItems: 'baseline', justifyContent: 'space-between', px: 2, pt: 1 }}>
          <Box sx={{ typography: 'pt14', fontWeight: 800, color: 'appColors.midGrey' }}>{RETREAT.stay}</Box>
          <Box sx={{ color: 'appColors.red', whiteSpace: 'pre' }}>
            <Box component="span" sx={{ typography: 'pt14' }}>
              {RETREAT.currency}
            </Box>
            <Box component="span" sx={{ typography: 'pt20', fontWeight: 700 }}>
              {RETREAT.price}
            </Box>
          </Box>
        </Stack>
        <Stack sx={{ px: 2, pt: 2, gap: 0.5 }}>
          <Box component="h1" sx={{ ...light, typography: 'pt22', color: 'appColors.darkGrey' }}>
            {RETREAT.title}
          </Box>
          <Box component="p" sx={{ ...light, color: 'appColors.redAccent' }}>
            {RETREAT.place}
          </Box>
          <Box component="p" sx={{ ...light, color: 'appColors.blueGrey' }}>
            {RETREAT.seats}
          </Box>
          <Box component="p" sx={{ ...light, color: 'appColors.blueGrey' }}>
            {RETREAT.dates}
          </Box>
        </Stack>
        {/* The handbook link is shown as a link, but the page does not follow it. */}
        <Box
          sx={{ px: 2, typography: 'pt15', '& a': { color: 'appColors.blue', cursor: 'default' } }}
          onClickCapture={(e) => {
            // The description arrives as HTML, so its links have no handlers of their own and the
            // click is caught on the box around them. `closest` also finds the link when the click
            // lands on an element nested inside it; clicks elsewhere keep their default action.
            if ((e.target as Element).closest('a')) e.preventDefault();
          }}
        >
          <HtmlText html={texts.description} />
        </Box>
        <Box sx={{ height: '1px', bgcolor: 'appColors.lightGrey', mx: 2 }} />
        <Box sx={{ height: 24 }} />
      </Box>
      <Box
        sx={{
          height: 58,
          flexShrink: 0,
          bgcolor: 'appColors.redAccent',
          color: 'appColors.white',
          typography: 'pt20',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {texts.call}
      </Box>
    </Stack>
  );
}
