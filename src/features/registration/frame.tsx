// The frame the registration and verification screens share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import type { Navigator } from '../../navigation/Navigator';
import { UIHelper } from '../../ui/UIHelper';
import { appColors } from '../../ui/appColors';
import { isWideWindow } from '../../ui/constraints';
import { LogoCard } from '../../ui/components/LogoCard';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { ShadowText } from '../../ui/components/ShadowText';
import { COVER_BACKGROUND } from '../../ui/pictures';

interface RegistrationPageProps {
  /** The app bar's title; no app bar without one. */
  title?: string;
  /** Above 650 only "Please use Mobile" in this size; the screen is drawn as on a phone without it. */
  wideNoticeSize?: number;
  /** The packaged background behind the content (default), or white. */
  background?: 'cover' | 'white';
  children: ReactNode;
}

/** App bar, then a scrolling column with the logo at its top. */
export function RegistrationPage({ title, wideNoticeSize, background = 'cover', children }: RegistrationPageProps) {
  if (wideNoticeSize !== undefined && isWideWindow('above650'))
    return <MobileNotice look="text" size={wideNoticeSize} />;
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      {title !== undefined && <MyAppBar title={title} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...(background === 'cover' ? COVER_BACKGROUND : {}) }}>
        <Stack sx={{ maxWidth: 500, mx: 'auto', px: 2, pb: 3, gap: 2 }}>
          {UIHelper.verticalSpaceMedium()}
          <LogoCard />
          {children}
        </Stack>
      </Box>
    </Stack>
  );
}

/** A shadowed heading line. */
export function Heading({ text, size = 22 }: { text: string; size?: number }) {
  return (
    <Box component="h1" sx={{ m: 0, textAlign: 'center', fontWeight: 600, fontSize: size }}>
      <ShadowText text={text} style={{ color: appColors.accentOrange }} />
    </Box>
  );
}

/** Buttons side by side in the given widths; stacked when their labels would not fit on one line. */
export function ButtonRow({ children, flex }: { children: ReactNode[]; flex?: number[] }) {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1.5 }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ flex: flex?.[i] ?? 1, minWidth: 'max-content', display: 'flex' }}>
          {child}
        </Box>
      ))}
    </Stack>
  );
}

/** A field's red leading icon. */
export function FieldIcon({ icon }: { icon: ReactNode }) {
  return (
    <InputAdornment position="start" sx={{ color: 'appColors.red' }}>
      {icon}
    </InputAdornment>
  );
}

/**
 * A dialog whose buttons each do their own move (close it, or open a screen over it);
 * a tap outside closes it.
 */
export function showChoiceDialog(
  nav: Navigator,
  title: string,
  content: string,
  actions: [string, () => void][],
): Promise<unknown> {
  return nav.showDialog(() => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {actions.map(([label, act]) => (
          <Button key={label} onClick={act}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  ));
}
