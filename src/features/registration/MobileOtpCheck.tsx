/*
 * Fits the shared code screen to the mobile check, with the e-mail resend value passed through to
 * isMobileVerified for the step after it. Unlike the e-mail variant, its logout goes through
 * UserAPI.logoutUser instead of just opening the sign-in screen.
 */
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { apiRegistration } from '../../api/registration';
import { getProtocolContext } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { tenDigits } from './contactNumbers';
import { isMobileVerified, resendCode } from './contactChecks';
import { OtpCheckScreen } from './OtpCheckScreen';

/** The code sent to the mobile number after the Aadhaar check. */
export default function MobileOtpCheck({ email, mobileResend, emailResend }: ScreenProps['MobileOtpCheck']) {
  const ctx = useScreenContext();
  // The note writes "+91-" itself, so this must be the number without its country code.
  const admin = tenDigits(getProtocolContext().settings.adminPhoneNumber);
  return (
    <OtpCheckScreen
      title="Mobile OTP Verification"
      text="You will receive OTP on call and whatsapp(if opted) in your Mobile shortly. Please provide that Mobile-OTP here. "
      hint="Mobile OTP here"
      icon={<PhoneAndroidIcon />}
      note={`Alternatively, You can send an SMS 'Verification' to +91-${admin}.`}
      onVerify={(code) => {
        // An empty code gets an alert and goes no further; a rejection from the check, as from a
        // resend, ends in stopped.
        if (code === '') void UserAPI.getAlert(ctx.nav, 'Please fill OTP');
        else isMobileVerified(ctx, email, emailResend, code).catch(stopped);
      }}
      onResend={() => resendCode(ctx, apiRegistration.resendMobileCode(mobileResend, email)).catch(stopped)}
      onLogout={() => UserAPI.logoutUser(ctx.nav)}
    />
  );
}
