/*
 * Lists the questions and answers as accordions, with the support phone number from the settings
 * worked into the list. Each accordion keeps its own open state, so opening one leaves the others
 * as they are.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { getProtocolContext } from '../../api/protocol';
import { HtmlText } from '../../ui/components/HtmlText';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { pointSizes } from '../../ui/pointSizes';
import { faqs } from './faqs';

/** The questions clients ask, each opening on its own to show its answer. */
export default function FAQsScreen() {
  // Read while rendering and not when the module loads, so the protocol context has to be set up
  // only before the screen is first shown.
  const list = faqs(getProtocolContext().settings.supportPhoneNumber);
  // The question text serves as the React key, so two entries must not share the same question.
  return (
    <WidthLayout title="FAQs">
      <Box sx={{ p: 1 }}>
        {list.map(({ question, answer }) => (
          <Accordion key={question} disableGutters sx={{ my: 0.5 }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Box component="h2" sx={{ m: 0, typography: 'pt16', fontWeight: 500 }}>
                {question}
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              <HtmlText html={answer} style={{ fontSize: pointSizes.pt16 }} />
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </WidthLayout>
  );
}
