/*
 * Takes the mailed code and opens the new-password screen with the email and the code as props. No
 * request is sent from this step: the code travels on and goes out with the new password in step
 * 3.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { RecoveryFrame } from './RecoveryFrame';
import { RedButton } from '../../ui/components/RedButton';

/** Recovery step 2: the code mailed to `email`. */
export default function ForgetPassword2({ email }: ScreenProps['ForgetPassword2']) {
  const nav = useNavigator();
  // Kept as a string, so leading zeros survive: "012345" is passed on with all six characters.
  const [rOtp, setROtp] = useState('');

  // An empty field raises an alert and stays here; other input is handed over as typed, with no
  // check of length or digits.
  const verify = () => {
    if (rOtp === '') void UserAPI.getAlert(nav, 'OTP cannot be blank');
    else void nav.push('ForgetPassword3', { email, otp: rOtp });
  };

  return (
    <RecoveryFrame title="OTP for Reset Password" registerLabel="Create Account">
      <Box component="h2" sx={{ m: 0, typography: 'pt22', fontWeight: 500, textAlign: 'center' }}>
        OPT on Email
      </Box>
      <Box sx={{ typography: 'pt16', textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {' We  have sent you an OTP on your Email. Please enter that OTP below'}
      </Box>
      <TextField
        value={rOtp}
        onChange={(e) => setROtp(e.target.value)}
        placeholder="Enter OTP here"
        autoComplete="one-time-code"
        slotProps={{ htmlInput: { 'aria-label': 'Enter OTP here', inputMode: 'numeric' } }}
      />
      <RedButton onClick={verify}>Verify OTP</RedButton>
    </RecoveryFrame>
  );
}
