/*
 * Collects the new password twice, checks the pair and sends it with the email and code received
 * as props. A click runs checkNewPassword first; its messages go into `errors`, which the fields
 * show, and the request follows when neither field has one.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { ScreenProps } from '../../navigation/screens';
import { RecoveryFrame } from './RecoveryFrame';
import { RedButton } from '../../ui/components/RedButton';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { checkNewPassword, resetPassword, type NewPasswordErrors } from './recovery';

/** Recovery step 3: the new password, twice; sent with the code. */
export default function ForgetPassword3({ email, otp }: ScreenProps['ForgetPassword3']) {
  const ctx = useScreenContext();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<NewPasswordErrors>({});

  const save = () => {
    const found = checkNewPassword(password, confirm);
    // Stored even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    // Tests `found` rather than `errors`, because the state variable keeps its old value until the
    // next render.
    if (found.password === undefined && found.confirm === undefined) {
      resetPassword(ctx, email, password, otp).catch(stopped);
    }
  };

  // Both inputs share one template below. The hint doubles as React key, placeholder and
  // accessible label, so the two hints must differ.
  const fields = [
    { hint: 'Enter new Password', value: password, set: setPassword, error: errors.password },
    { hint: 'Re-Enter new Password', value: confirm, set: setConfirm, error: errors.confirm },
  ];

  return (
    <RecoveryFrame title="Reset Password" registerLabel="Register">
      <Box sx={{ typography: 'pt16', textAlign: 'center' }}>Enter your new Password</Box>
      {fields.map((field) => (
        <TextField
          key={field.hint}
          type="password"
          value={field.value}
          onChange={(e) => field.set(e.target.value)}
          placeholder={field.hint}
          autoComplete="new-password"
          error={field.error !== undefined}
          helperText={field.error}
          slotProps={{ htmlInput: { 'aria-label': field.hint } }}
        />
      ))}
      <RedButton onClick={save}>Save Password</RedButton>
    </RecoveryFrame>
  );
}
