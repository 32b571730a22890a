/*
 * Puts a red icon at the start of the shared outlined input and passes each edit on as plain text;
 * the caller owns the value, so typed text stays only once it comes back through `value`.
 */
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';
import { OutlinedField } from './OutlinedField';

/**
 * `contents` gives the span no box of its own, while the icon still inherits the red.
 */
const RedIcon = styled('span')({ display: 'contents', color: appColors.red });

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
    <OutlinedField
      aria-label={label}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      start={<RedIcon>{icon}</RedIcon>}
    />
  );
}
