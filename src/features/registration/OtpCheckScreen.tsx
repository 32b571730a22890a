/*
 * Renders a code field with verify, resend and logout buttons, and leaves what they do to the
 * caller. It owns just two pieces of state, the typed code and the seconds left before a resend is
 * allowed.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { UIHelper } from '../../ui/UIHelper';
import { LogoCard } from '../../ui/components/LogoCard';
import { useCountdown } from './countdown';
import { FieldIcon } from './frame';
import { MyAppBar } from '../../ui/components/MyAppBar';

/**
 * Length of the wait before "Resend OTP" can be pressed, in seconds.
 */
export const RESEND_SECONDS = 60;

interface OtpCheckScreenProps {
  title: string;
  text: string;
  /**
   * Serves as placeholder and as accessible name, because the field has no visible label.
   */
  hint: string;
  icon: ReactNode;
  note: string;
  /**
   * Gets the code as typed, untrimmed and possibly empty, so the caller has to deal with an empty
   * one.
   */
  onVerify: (code: string) => void;
  /**
   * Returns nothing to wait for, so the caller must handle its own failures.
   */
  onResend: () => void;
  onLogout: () => void;
}

/** The layout both contact code checks share. */
export function OtpCheckScreen({ title, text, hint, icon, note, onVerify, onResend, onLogout }: OtpCheckScreenProps) {
  const [code, setCode] = useState('');
  // While this is above 0 the resend button is disabled and shows it, for example "Resend OTP 42";
  // at 0 the number disappears and the button works.
  const left = useCountdown(RESEND_SECONDS);
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={title} />
      <Stack sx={{ flex: 1, overflowY: 'auto', px: 3, gap: 2 }}>
        {UIHelper.verticalSpaceMedium()}
        <LogoCard />
        <Box sx={{ typography: 'pt16', whiteSpace: 'pre-wrap' }}>{text}</Box>
        <TextField
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder={hint}
          autoComplete="one-time-code"
          slotProps={{
            htmlInput: { 'aria-label': hint, inputMode: 'numeric' },
            input: { startAdornment: <FieldIcon icon={icon} /> },
          }}
        />
        <Stack direction="row" sx={{ gap: 2, alignItems: 'center', justifyContent: 'center' }}>
          <Button variant="contained" color="red" onClick={() => onVerify(code)} sx={{ width: 140 }}>
            VERIFY
          </Button>
          <Button variant="outlined" color="red" disabled={left > 0} onClick={onResend} sx={{ minWidth: 150 }}>
            {left > 0 ? `Resend OTP ${left}` : 'Resend OTP'}
          </Button>
        </Stack>
        <Button variant="contained" color="grey" onClick={onLogout} sx={{ width: 180, alignSelf: 'center' }}>
          Logout
        </Button>
        <Box sx={{ color: 'appColors.darkGrey', typography: 'pt14', textAlign: 'center' }}>{note}</Box>
        {UIHelper.verticalSpaceLarge()}
      </Stack>
    </Stack>
  );
}
