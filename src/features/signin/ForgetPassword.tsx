/*
 * Collects the email address for password recovery and passes it to setResetPasswordOtp together
 * with the screen context. An empty field raises an alert instead, and a rejected request ends in
 * `stopped`.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { UserAPI } from '../../ui/UserAPI';
import { RecoveryFrame } from './RecoveryFrame';
import { RedButton } from '../../ui/components/RedButton';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { setResetPasswordOtp } from './recovery';

/** Recovery step 1: the address the code is mailed to, sent as typed. */
export default function ForgetPassword() {
  const ctx = useScreenContext();
  const [mEmail, setMEmail] = useState('');

  // The check catches the empty string alone, so a field holding spaces passes it. The alert's
  // promise is discarded with `void`, since nothing here waits for the dialog to close.
  const send = () => {
    if (mEmail === '') void UserAPI.getAlert(ctx.nav, 'Email cannot be blank');
    else setResetPasswordOtp(ctx, mEmail).catch(stopped);
  };

  return (
    <RecoveryFrame title="Reset Password" registerLabel="Create Account">
      <Box sx={{ typography: 'pt16', textAlign: 'center' }}>
        Enter your Email address and we will send you an email with OTP for your account verification.
      </Box>
      <TextField
        value={mEmail}
        onChange={(e) => setMEmail(e.target.value)}
        placeholder="Enter Your Email"
        autoComplete="email"
        slotProps={{ htmlInput: { 'aria-label': 'Enter Your Email' } }}
      />
      <RedButton onClick={send}>Send OTP on Email</RedButton>
    </RecoveryFrame>
  );
}
