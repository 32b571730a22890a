/*
 * Asks for the Aadhaar number and starts the verification with it, carrying along the registration
 * values collected so far. Submit passes number and values to verifyAadhaarNow, while "Back"
 * pushes Register3 with the same values instead of popping the route.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { AadhaarFrame } from './AadhaarFrame';
import { verifyAadhaarNow } from './aadhaar';
import { FormBox } from '../../ui/components/FormBox';
import { ButtonRow } from './frame';
import { registrationValues } from './registrationValues';

/** The Aadhaar number; the service decides whether it is one. */
export default function CreateAadhaarOTP(props: ScreenProps['CreateAadhaarOTP']) {
  const ctx = useScreenContext();
  const values = registrationValues(props);
  // Kept as text, so leading zeros and spaces reach the verification as typed.
  const [number, setNumber] = useState('');

  const submit = () => {
    // The alert is not awaited and leaves the field as it is. The verification runs on its own
    // after the click, so its rejection has to be caught here; otherwise it would surface as an
    // unhandled one.
    if (number === '') void UserAPI.getAlert(ctx.nav, 'Please fill your Aadhaar Number');
    else verifyAadhaarNow(ctx, values, number).catch(stopped);
  };

  return (
    <AadhaarFrame>
      <FormBox>
        {/* Too long to rest inside the field on a phone, the label stays above it. */}
        <TextField
          label="Enter your 12 digit Aadhaar Number."
          value={number}
          onChange={(e) => setNumber(e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { inputMode: 'numeric' } }}
        />
        <ButtonRow>
          <Button variant="contained" color="red" fullWidth onClick={submit}>
            Submit
          </Button>
          <Button variant="contained" color="grey" fullWidth onClick={() => setNumber('')}>
            Clear
          </Button>
        </ButtonRow>
        <Button variant="contained" color="red" fullWidth onClick={() => void ctx.nav.push('Register3', values)}>
          Back
        </Button>
      </FormBox>
    </AadhaarFrame>
  );
}
