/*
 * Draws the sign-in form and starts one of three requests from it: password sign-in, a code
 * request or password recovery. LoginForm holds the two inputs and checks for blanks before
 * calling userLogin, otpLogin or setResetPasswordOtp with the screen context. Those functions take
 * over from there, including progress, alerts and the next screen, while rejections end in
 * `stopped`. "Create Account" and "Back" go straight to the navigator and ignore the inputs.
 */
import { memo, useState, type ClipboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { UIHelper } from '../../ui/UIHelper';
import { UserAPI } from '../../ui/UserAPI';
import { CoverScreen } from '../../ui/components/CoverScreen';
import { RedButton } from '../../ui/components/RedButton';
import { TextLink } from '../../ui/components/TextLink';
import { LOGO_PICTURE, LOGO_SIZE } from '../../ui/pictures';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { otpLogin, userLogin, withoutSpaces } from './login';
import { setResetPasswordOtp } from './recovery';

/**
 * Sign-in by password or by a code sent to the registered mobile number. Back does nothing here.
 * The form is not drawn again when a dialog opens or closes over it: it has no props that change.
 * While the client types, the font face of the screens a sign-in opens is fetched.
 */
export default memo(function LoginMobile() {
  return (
    <CoverScreen>
      <LoginForm />
    </CoverScreen>
  );
});

/**
 * Keeps the typed text in its own state, so a keystroke redraws the form and not the memoised
 * wrapper around it.
 */
function LoginForm() {
  const ctx = useScreenContext();
  const { nav } = ctx;
  // Shared by the three actions and stored as typed, spaces included.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  // Checks the identifier first, so with both fields empty just that alert appears. A field is
  // blank only when it equals the empty string; spaces pass, and the values are handed to
  // userLogin untouched.
  const loginWithPassword = () => {
    if (identifier === '') void UserAPI.getAlert(nav, 'Email/Mobile No. cannot be blank!');
    else if (password === '') void UserAPI.getAlert(nav, 'Password cannot be blank!');
    else userLogin(ctx, identifier, password).catch(stopped);
  };
  // The password plays no part here: with 'secret' typed and no identifier, the alert is still
  // about the identifier.
  const loginWithOtp = () => {
    if (identifier === '') void UserAPI.getAlert(nav, 'Email/Mobile No. can not be blank!');
    else otpLogin(ctx, identifier).catch(stopped);
  };
  const forgotPassword = () => {
    if (identifier === '') void UserAPI.getAlert(nav, 'Please provide your Registered Email-ID !');
    else setResetPasswordOtp(ctx, withoutSpaces(identifier)).catch(stopped);
  };

  return (
    <Box sx={{ px: 3 }}>
      {UIHelper.verticalSpaceLarge()}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <img src={LOGO_PICTURE} alt="Valoma" {...LOGO_SIZE} style={{ width: '70%', maxWidth: 280, height: 'auto' }} />
      </Box>
      {UIHelper.verticalSpaceMedium()}
      <Stack sx={{ bgcolor: 'appColors.translucentLightGrey50', borderRadius: '30px', p: 3, gap: 2 }}>
        <Box component="h1" sx={{ m: 0, typography: 'pt26', fontWeight: 500, textAlign: 'center' }}>
          Log-in
        </Box>
        <TextField
          value={identifier}
          onChange={(e) => setIdentifier(e.target.value)}
          placeholder="Email/Mobile No."
          autoComplete="username"
          slotProps={{
            htmlInput: { 'aria-label': 'Email/Mobile No.' },
            input: { startAdornment: <FieldIcon icon={<EmailIcon />} /> },
          }}
        />
        <TextField
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          placeholder="PASSWORD"
          autoComplete="current-password"
          slotProps={{
            // Paste and select-all stay; the hidden text cannot be copied or cut out.
            htmlInput: {
              'aria-label': 'PASSWORD',
              // Cancelling the event stops the browser from writing the selection to the
              // clipboard.
              onCopy: (e: ClipboardEvent) => e.preventDefault(),
              // A cancelled cut also leaves the text in the field, so the stored password does not
              // change.
              onCut: (e: ClipboardEvent) => e.preventDefault(),
            },
            input: { startAdornment: <FieldIcon icon={<LockIcon />} /> },
          }}
        />
        <TextLink align="right" onClick={forgotPassword}>
          Forgot Password
        </TextLink>
        <RedButton onClick={loginWithPassword}>LOGIN with Password</RedButton>
        <Button variant="contained" color="grey" fullWidth onClick={loginWithOtp}>
          LOGIN with OTP
        </Button>
        <TextLink bold halo underline={false} onClick={() => void nav.push('Register', {})}>
          Create Account
        </TextLink>
      </Stack>
      {UIHelper.verticalSpaceMedium()}
      <Button
        variant="contained"
        color="white"
        fullWidth
        // The landing screen is never popped: what lies beneath it is released.
        onClick={() => void nav.push('FirstScreen', {}, { releaseBeneath: true })}
        sx={{ color: 'appColors.red' }}
      >
        Back
      </Button>
      {UIHelper.verticalSpaceLarge()}
    </Box>
  );
}

/**
 * Places an icon at the start of an input in the form's red, so both fields share the same look.
 */
function FieldIcon({ icon }: { icon: ReactNode }) {
  return (
    <InputAdornment position="start" sx={{ color: 'appColors.red' }}>
      {icon}
    </InputAdornment>
  );
}
