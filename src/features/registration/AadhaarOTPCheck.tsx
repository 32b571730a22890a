/*
 * Takes the one-time code for an Aadhaar check already begun and hands it on together with the
 * client ID and the registration values the route brought. The typed code lives only in this
 * component; the registration values travel on unchanged, whether to the verification or back to
 * the number screen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { AadhaarFrame } from './AadhaarFrame';
import { verifyAadhaarOTP } from './aadhaar';
import { FormBox } from '../../ui/components/FormBox';
import { ButtonRow } from './frame';
import { registrationValues } from './registrationValues';

/** The code the Aadhaar holder received by SMS. */
export default function AadhaarOTPCheck({ clientID, ...props }: ScreenProps['AadhaarOTPCheck']) {
  const ctx = useScreenContext();
  // clientID is split off the props first, so "Try Again" pushes the number screen without the ID
  // of this attempt.
  const values = registrationValues(props);
  const [code, setCode] = useState('');

  const submit = () => {
    // Only an empty field is answered here. Other text goes on exactly as typed, since the numeric
    // input mode merely suggests a keyboard and filters nothing; a rejected verification ends in
    // stopped.
    if (code === '') void UserAPI.getAlert(ctx.nav, 'Please fill your OTP');
    else verifyAadhaarOTP(ctx, values, clientID, code).catch(stopped);
  };

  return (
    <AadhaarFrame>
      <FormBox>
        <Box sx={{ typography: 'pt16', textAlign: 'center' }}>Please check your SMS for OTP and fill here.</Box>
        <TextField
          label="Please Enter OTP."
          value={code}
          onChange={(e) => setCode(e.target.value)}
          autoComplete="one-time-code"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <ButtonRow>
          <Button variant="contained" color="red" fullWidth onClick={submit}>
            Submit
          </Button>
          <Button variant="contained" color="grey" fullWidth onClick={() => setCode('')}>
            Clear
          </Button>
        </ButtonRow>
        <Button
          variant="contained"
          color="grey"
          fullWidth
          onClick={() => void ctx.nav.push('CreateAadhaarOTP', values)}
        >
          Try Again
        </Button>
      </FormBox>
    </AadhaarFrame>
  );
}
