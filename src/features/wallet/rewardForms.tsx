// Pieces the refer-a-friend and reveal-a-therapist forms share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { LOGO_PICTURE } from '../../ui/pictures';

export function FormLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', bgcolor: 'appColors.white', py: 1 }}>
      <img src={LOGO_PICTURE} alt="Valoma" width={160} height={90} style={{ objectFit: 'contain' }} />
    </Box>
  );
}

export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Box component="h1" sx={{ m: 0, my: 1, typography: 'pt16', fontWeight: 700, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * A text field whose hint is also its accessible name; every change is kept at once, as typed.
 * `keyboard` only picks the phone's keyboard: an e-mail input would drop the blanks around the text.
 */
export function HintField({
  hint,
  icon,
  value,
  onChange,
  keyboard = 'text',
}: {
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'text' | 'email' | 'tel';
}) {
  return (
    <TextField
      fullWidth
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      slotProps={{
        htmlInput: { 'aria-label': hint, inputMode: keyboard },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: 'appColors.redAccent' }}>
              {icon}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The red send button (140 × 40) and the outlined "Cancel" side by side. */
export function SendOrCancel({ send, onSend, onCancel }: { send: string; onSend: () => void; onCancel: () => void }) {
  return (
    <Stack direction="row" sx={{ gap: 2, justifyContent: 'center', alignItems: 'center', my: 2 }}>
      <Button variant="contained" color="red" onClick={onSend} sx={{ width: 140, height: 40, fontWeight: 700 }}>
        {send}
      </Button>
      <Button variant="outlined" color="accentOrange" onClick={onCancel} sx={{ height: 40 }}>
        Cancel
      </Button>
    </Stack>
  );
}
