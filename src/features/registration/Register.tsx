/*
 * Shows the service terms and the privacy policy as HTML and leads on to the registration form or,
 * on refusal, to the first screen. Agreement is not recorded here: the form is opened with empty
 * parameters.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { getProtocolContext } from '../../api/protocol';
import { useNavigator } from '../../navigation/NavigatorView';
import { HtmlText } from '../../ui/components/HtmlText';
import { ButtonRow, Heading, RegistrationPage } from './frame';
import { PRIVACY_POLICY_HTML, SERVICE_TERMS_HTML, privacyAddress } from './terms';

/** The terms of service; back opens the sign-in screen on top. */
export default function Register() {
  const nav = useNavigator();

  // The privacy text's one link opens the privacy statement inside the app.
  const openPrivacyLink = (e: MouseEvent) => {
    // The click may land on an element inside the link, so closest looks upward for the anchor;
    // clicks elsewhere in the text pass through untouched.
    if (!(e.target instanceof Element) || !e.target.closest('a')) return;
    // Otherwise the browser would follow the link itself and leave the app's page. The link's own
    // address is not read; the target comes from the site setting.
    e.preventDefault();
    void nav.push('OpenLink', { address: privacyAddress(getProtocolContext().settings.siteBaseUrl) });
  };

  return (
    <RegistrationPage title="Terms of Service">
      <Heading text="Terms and Condition" />
      <TermsCard html={SERVICE_TERMS_HTML} />
      <Box onClickCapture={openPrivacyLink}>
        <TermsCard html={PRIVACY_POLICY_HTML} />
      </Box>
      <Heading text="Do you agree above terms??" size={20} />
      <ButtonRow flex={[2, 3]}>
        <Button variant="contained" color="red" fullWidth onClick={() => void nav.push('Register2', {})}>
          Yes, I agree
        </Button>
        <Button variant="contained" color="grey" fullWidth onClick={() => void nav.push('FirstScreen', {})}>
          No, I do not agree
        </Button>
      </ButtonRow>
    </RegistrationPage>
  );
}

/**
 * The markup arrives as a string, so its headings and lists are styled through selectors on the
 * card.
 */
function TermsCard({ html }: { html: string }) {
  return (
    <Paper
      sx={{
        px: 2,
        py: 1,
        typography: 'pt14',
        lineHeight: 1.5,
        '& h3': { typography: 'pt17', mb: 1 },
        '& ol': { pl: 2.5 },
      }}
    >
      <HtmlText html={html} />
    </Paper>
  );
}
