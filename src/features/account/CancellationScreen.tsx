/*
 * Lays out the fixed cancellation policy text between coloured divider lines; it holds no state
 * and sends no requests.
 */
import Box from '@mui/material/Box';
import { appColors } from '../../ui/appColors';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { HtmlText } from '../../ui/components/HtmlText';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { CANCELLATION_POLICY } from './cancellationPolicy';

/** The cancellation and refund policy, as information. */
export default function CancellationScreen() {
  // The policy arrives as HTML, so its headings cannot take styles of their own here; the `& h3`
  // rule on the surrounding box reaches them by descent.
  return (
    <WidthLayout title="Cancellation Policy">
      <CustomDividerView height={1} color={appColors.black} />
      <Box sx={{ px: 2, typography: 'pt15', lineHeight: 1.5, '& h3': { typography: 'pt17', mb: 0.5 } }}>
        <HtmlText html={CANCELLATION_POLICY} />
      </Box>
      <CustomDividerView height={1} color={appColors.red} />
      <CustomDividerView height={1} color={appColors.grey} />
    </WidthLayout>
  );
}
