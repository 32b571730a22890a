/*
 * Fits the shared code screen to the e-mail check: it supplies the texts and decides what verify,
 * resend and logout do, while OtpCheckScreen holds the typed code and the waiting time.
 */
import EmailIcon from '@mui/icons-material/Email';
import { apiRegistration } from '../../api/registration';
import { getProtocolContext } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { isEmailVerified, resendCode } from './contactChecks';
import { OtpCheckScreen } from './OtpCheckScreen';

/** The code sent to the e-mail address; "Logout" only opens the sign-in screen. */
export default function EmailOtpCheck({ email, emailResend, mydp, userId }: ScreenProps['EmailOtpCheck']) {
  const ctx = useScreenContext();
  // In onResend the API call is an argument, so it is made before resendCode runs, which receives
  // its result.
  return (
    <OtpCheckScreen
      title="Email OTP Verification"
      text="We have an OTP to you in your email inbox. Please provide that OTP here. "
      hint="Email OTP here"
      icon={<EmailIcon />}
      note={`Alternatively, You can send an email with subject 'Verification' to ${getProtocolContext().settings.supportEmailAddress}`}
      onVerify={(code) => {
        // The shared screen passes an empty field on too, so it must be caught here before
        // isEmailVerified is called.
        if (code === '') void UserAPI.getAlert(ctx.nav, 'Please provide Email OTP');
        else isEmailVerified(ctx, email, userId, mydp, code).catch(stopped);
      }}
      onResend={() => resendCode(ctx, apiRegistration.resendEmailCode(emailResend, email)).catch(stopped)}
      onLogout={() => void ctx.nav.push('LoginMobile', {})}
    />
  );
}
