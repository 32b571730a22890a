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
    setErrors(found);
    if (found.password === undefined && found.confirm === undefined) {
      resetPassword(ctx, email, password, otp).catch(stopped);
    }
  };

  return (
    <RecoveryFrame title="Reset Password" registerLabel="Register">
      <Box sx={{ typography: 'pt16', textAlign: 'center' }}>Enter your new Password</Box>
      <TextField
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        placeholder="Enter new Password"
        autoComplete="new-password"
        error={errors.password !== undefined}
        helperText={errors.password}
        slotProps={{ htmlInput: { 'aria-label': 'Enter new Password' } }}
      />
      <TextField
        type="password"
        value={confirm}
        onChange={(e) => setConfirm(e.target.value)}
        placeholder="Re-Enter new Password"
        autoComplete="new-password"
        error={errors.confirm !== undefined}
        helperText={errors.confirm}
        slotProps={{ htmlInput: { 'aria-label': 'Re-Enter new Password' } }}
      />
      <RedButton onClick={save}>Save Password</RedButton>
    </RecoveryFrame>
  );
}
