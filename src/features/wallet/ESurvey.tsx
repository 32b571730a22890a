/*
 * Asks one multiple-choice question and posts the chosen city for the signed-in user. The
 * component holds just the choice; `send` makes the request and turns the reply into an outcome.
 * An alert outcome leaves the survey open, while any other closes it, shows a message and may
 * bring in the home shell. Failures travel from `send` to the `stopped` handler in `submit`.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { NoConnectionError } from '../../api/protocol';
import { apiSurvey } from '../../api/survey';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { NO_CONNECTION_MESSAGE } from '../../ui/messageBar';
import { stopped, useScreenContext, type ScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { FeedbackFrame } from './FeedbackFrame';
import { SURVEY_OPTIONS, surveyOutcome } from './survey';

const QUESTION = 'Which city you will prefer to take session, If international?';

/** The one-time survey after sign-in. "Close" only closes it; back opens the home shell. */
export default function ESurvey({ userData }: ScreenProps['ESurvey']) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The empty string means no choice: it matches no option, so no radio is checked, and it is what
  // gets posted if "Submit" is pressed straight away.
  const [whichCity, setWhichCity] = useState('');

  const submit = () => send(ctx, userData, whichCity).catch(stopped);

  return (
    <FeedbackFrame gap={1}>
      <Box component="h1" sx={{ m: 0, typography: 'pt22', fontWeight: 500, textAlign: 'center' }}>
        One Time Survey
      </Box>
      <Stars sizes={[12, 14, 16]} />
      <Box sx={{ textAlign: 'center' }}>We are going International.</Box>
      <Stars sizes={[16, 14, 12]} />
      <Box sx={{ textAlign: 'center' }}>We require your opinion.</Box>
      <Box id="survey-question" sx={{ typography: 'pt17', textAlign: 'center', mt: 1 }}>
        {QUESTION}
      </Box>
      <RadioGroup aria-labelledby="survey-question" value={whichCity} onChange={(e) => setWhichCity(e.target.value)}>
        {SURVEY_OPTIONS.map(({ label, colour }, i) => {
          // The label serves as the radio's value as well, so changing its wording changes what is
          // sent to the service.
          const option = (
            <FormControlLabel
              key={label}
              value={label}
              control={<Radio />}
              label={label}
              sx={{ '& .MuiFormControlLabel-label': { fontWeight: 700, color: `appColors.${colour}` } }}
            />
          );
          // With five options, indexes 0 to 3 return here and index 4 goes on to share its line
          // with the buttons. The wrapped radio still belongs to the group, because `RadioGroup`
          // reaches its radios through context. The wrapper is then the list item, so it has to
          // carry the key.
          if (i < SURVEY_OPTIONS.length - 1) return option;
          // "Close" and "Submit" sit at the right end of the last option's line.
          return (
            <Stack key={label} direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center' }}>
              {option}
              <Stack direction="row" sx={{ gap: 1, ml: 'auto' }}>
                <Button onClick={() => nav.pop()}>Close</Button>
                <Button onClick={submit}>Submit</Button>
              </Stack>
            </Stack>
          );
        })}
      </RadioGroup>
    </FeedbackFrame>
  );
}

/**
 * Purely decorative and hidden from screen readers. Sizes run from left to right, so [12, 14, 16]
 * grows towards the right and [16, 14, 12] shrinks. The index is good enough as a key because the
 * lists are fixed.
 */
function Stars({ sizes }: { sizes: readonly number[] }) {
  return (
    <Stack
      aria-hidden
      direction="row"
      sx={{ justifyContent: 'center', alignItems: 'center', color: 'appColors.deepOrange' }}
    >
      {sizes.map((size, i) => (
        <StarBorderIcon key={i} sx={{ fontSize: size }} />
      ))}
    </Stack>
  );
}

/**
 * Every step after the request depends on the screen still being there, and the order of the last
 * steps matters: close, show the message, then replace.
 */
async function send(ctx: ScreenContext, userData: ScreenProps['ESurvey']['userData'], city: string): Promise<void> {
  const { nav } = ctx;
  let reply;
  // Only the request is inside the `try`, so an error from the dialogs or the navigation is never
  // reported as a lost connection.
  try {
    reply = await apiSurvey.submitSurvey(userData.uData.user_id, city);
  } catch (error) {
    // No progress dialog here says anything, so a dropped line is told plainly.
    if (error instanceof NoConnectionError && ctx.mounted()) UserAPI.flush(nav, NO_CONNECTION_MESSAGE);
    // Passed on after the message as well, so the code below never runs without a reply.
    throw error;
  }
  // The client may have left during the request; popping now would close some other screen.
  if (!ctx.mounted()) return;
  const outcome = surveyOutcome(reply);
  if (outcome.kind === 'alert') {
    // Returning after the alert keeps the survey and its choice on screen for another try.
    await UserAPI.getAlert(nav, outcome.text);
    return;
  }
  // The survey has to go first: `pushReplacement` replaces the top screen, which is then the one
  // that was beneath it.
  nav.pop();
  UserAPI.flush(nav, outcome.message);
  // The message was queued before this, so it doesn't depend on the replacement. `void` marks that
  // nobody waits for the new screen.
  if (outcome.homeShell) void nav.pushReplacement('HomeUser', { userData }, { releaseBeneath: true });
}
