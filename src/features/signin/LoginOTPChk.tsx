/*
 * Renders the form for a one-time code and hands the typed code to `verifyOTPFunction` together
 * with the identifier the screen was opened with. The screen itself checks only that something was
 * typed; the sign-in operation does the rest, from the progress dialog to alerts and the choice of
 * the next screen. The two links push their screens on top, so this one stays beneath them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { ScreenProps } from '../../navigation/screens';
import { LogoCard } from '../../ui/components/LogoCard';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { UIHelper } from '../../ui/UIHelper';
import { verifyOTPFunction } from './login';
import { RedButton } from '../../ui/components/RedButton';
import { TextLink } from '../../ui/components/TextLink';
import { stopped, useScreenContext } from '../../ui/screenContext';

/** Code sign-in: the code the service sent for `identifier` by call or SMS. */
export default function LoginOTPChk({ identifier }: ScreenProps['LoginOTPChk']) {
  const ctx = useScreenContext();
  const { nav } = ctx;
  const [code, setCode] = useState('');
  // Null means no failure: it turns off both the red state and the helper text of the field.
  const [error, setError] = useState<string | null>(null);

  const verify = () => {
    if (code === '') {
      setError('OTP cannot be blank');
      return;
    }
    // Typing does not clear the message, so it goes here, once a code is present and before the
    // request starts.
    setError(null);
    // The click handler does not await the operation, so a rejection has to be caught here or it
    // would surface as an unhandled one. That covers a failed request as well as a reply the
    // routing throws on.
    verifyOTPFunction(ctx, identifier, code).catch(stopped);
  };

  return (
    <Stack sx={{ height: '100%' }}>
      <MyAppBar title="Login with OTP" />
      <Stack sx={{ flex: 1, overflowY: 'auto', px: 3, gap: 2 }}>
        {UIHelper.verticalSpaceMedium()}
        <LogoCard />
        <Box component="h1" sx={{ m: 0, typography: 'pt24', fontWeight: 500, textAlign: 'center' }}>
          OTP on Call/SMS
        </Box>
        <Box sx={{ typography: 'pt16', textAlign: 'center' }}>
          You will receive a call/SMS for OTP on your mobile phone no registered with us. Please copy that OTP and fill
          here.
        </Box>
        <TextField
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder="OTP here"
          error={error !== null}
          helperText={error}
          autoComplete="one-time-code"
          slotProps={{ htmlInput: { 'aria-label': 'OTP here', inputMode: 'numeric' } }}
        />
        <TextLink align="right" color="grey" onClick={() => void nav.push('ForgetPassword', {})}>
          Forgot Password
        </TextLink>
        <RedButton onClick={verify}>Verify OTP</RedButton>
        <TextLink bold underline={false} onClick={() => void nav.push('Register', {})}>
          Create Account
        </TextLink>
        {UIHelper.verticalSpaceLarge()}
      </Stack>
    </Stack>
  );
}
