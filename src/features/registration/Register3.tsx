import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ScreenProps } from '../../navigation/screens';
import { useScreenContext } from '../../ui/screenContext';
import { FormBox } from '../../ui/components/FormBox';
import { Heading, RegistrationPage, showChoiceDialog } from './frame';
import { registrationValues } from './registrationValues';

const CHOICE_TEXT =
  'You can verify your identity either by: \n 1. Aadhaar Verification. This is one time and no data storage.\n\n 2. ID Upload. This will require to upload your ID everytime you book for session. We are not allowed to store the Identities.';

/** The choice of identity proof: Aadhaar or the ID upload. */
export default function Register3(props: ScreenProps['Register3']) {
  const { nav } = useScreenContext();
  const values = registrationValues(props);

  // "Proceed" opens the next screen over the dialog; a tap outside closes it.
  const choose = (content: string, next: 'CreateAadhaarOTP' | 'Register4') =>
    showChoiceDialog(nav, 'Alert!', content, [
      ['Cancel', () => nav.pop()],
      ['Proceed', () => void nav.push(next, values)],
    ]);

  return (
    <RegistrationPage title="Registration" wideNoticeSize={26}>
      <Heading text="Registration" />
      <Heading text="ID verification" size={18} />
      <FormBox>
        <Box sx={{ whiteSpace: 'pre-wrap', typography: 'pt16' }}>{CHOICE_TEXT}</Box>
        <Button
          variant="contained"
          color="red"
          fullWidth
          onClick={() => void choose('This will forward you to UIDAI portal.', 'CreateAadhaarOTP')}
        >
          I would prefer to verify Aadhaar
        </Button>
        <Button
          variant="contained"
          color="purple"
          fullWidth
          onClick={() =>
            void choose(
              'You will require to upload any one from Driving LicenseL, Aadhaar, Passport. Front and Back.',
              'Register4',
            )
          }
        >
          I would prefer to Upload my IDs
        </Button>
        <Button variant="contained" color="red" fullWidth onClick={() => void nav.push('Register2', {})}>
          Back
        </Button>
      </FormBox>
    </RegistrationPage>
  );
}
