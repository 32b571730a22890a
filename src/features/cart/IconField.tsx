import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';

const RedAdornment = styled(InputAdornment)({ color: appColors.red });

interface IconFieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
}

/** A full-width small text field with a red icon at its start. */
export function IconField({ label, icon, value, placeholder, onChange }: IconFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: <RedAdornment position="start">{icon}</RedAdornment>,
        },
      }}
    />
  );
}
