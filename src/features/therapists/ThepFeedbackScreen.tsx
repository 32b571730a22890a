/*
 * Requests one therapist's feedback and shows a spinner, a note or the list of cards, depending on
 * the load state. A failed load and an empty list give the same note. Heading and body come from
 * helpers that turn a record into text and HTML. Each card keeps its own open state, so opening
 * one leaves the others as they are.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { apiTherapist } from '../../api/apiTherapist';
import type { ScreenProps } from '../../navigation/screens';
import { HtmlText } from '../../ui/components/HtmlText';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { RegionNote } from './RegionNote';
import { FEEDBACK_UNAVAILABLE, feedbackHeading, feedbackHtml } from './therapists';
import { useLoad } from '../../ui/useLoad';

/** What other clients wrote about a therapist, one collapsible card each. */
export default function ThepFeedbackScreen({ tid, tname, userData }: ScreenProps['ThepFeedbackScreen']) {
  // Both ids are needed: with tid "7" and client "11" the request carries tId "7" and uId "11".
  const load = useLoad(() => apiTherapist.getThepFeedback(tid, userData.uData.user_id));
  // The failed state is tested before the length, since a value can be read only once loading is
  // done. With unmountOnExit a collapsed card's HTML is not in the document.
  return (
    <WidthLayout title={tname}>
      {load.state === 'waiting' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress size={35} aria-label="Loading feedback" />
        </Box>
      ) : load.state === 'failed' || load.value.length === 0 ? (
        <RegionNote text={FEEDBACK_UNAVAILABLE} />
      ) : (
        <Box sx={{ p: 1 }}>
          {load.value.map((f, i) => (
            <Box key={i} sx={{ borderBottom: '1px solid', borderColor: 'appColors.lightGrey' }}>
              <Accordion disableGutters elevation={0} square slotProps={{ transition: { unmountOnExit: true } }}>
                <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                  <Box component="span" sx={{ typography: 'pt16', fontWeight: 500, whiteSpace: 'pre-wrap' }}>
                    {feedbackHeading(f)}
                  </Box>
                </AccordionSummary>
                <AccordionDetails>
                  <HtmlText html={feedbackHtml(f)} style={{ display: 'flow-root' }} />
                </AccordionDetails>
              </Accordion>
            </Box>
          ))}
        </Box>
      )}
    </WidthLayout>
  );
}
