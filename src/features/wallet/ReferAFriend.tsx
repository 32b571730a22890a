/*
 * Shows the terms of the referral bonus with a form for the friend's name, e-mail and number. The
 * three texts live in one `friend` object, and `FRIEND_FIELDS` ties each input to its key there.
 * Pressing "Refer Now" checks the whole object together with the client's own record; a problem
 * goes to `UserAPI.flush` and ends the attempt, otherwise `doReferAFriend` takes over. Cancel
 * pushes the wallet screen.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { layoutFor, WidthLayout } from '../../ui/components/WidthLayout';
import { readConstraints } from '../../ui/constraints';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { referralProblem, type FriendFields } from './referral';
import { doReferAFriend } from './rewardRequests';
import { FormLogo, FormTitle, HintField, SendOrCancel } from './rewardForms';

const TERMS_HEADING = 'The refer-a-friend bonus is credited to your wallet on these terms:';
/**
 * Shown as a numbered list, so the order here sets the numbers. Each text is also its React key,
 * so no two rules may have the same wording.
 */
const TERMS = [
  'It is claimed once for each friend; sessions your friend books later earn no further bonus.',
  'Your friend registers through the Valoma app to reserve a session.',
  'Your friend completes the session.',
  'The bonus is kept as wallet balance for your sessions and is never paid out as cash.',
  'Your friend confirms the name, e-mail address and contact number you give below.',
];

/**
 * The rows set the order of the inputs. `key` is checked against `FriendFields`, but a field added
 * to that type gets no input until it has a row here.
 */
const FRIEND_FIELDS: readonly {
  key: keyof FriendFields;
  hint: string;
  icon: ReactNode;
  keyboard: 'text' | 'email' | 'tel';
}[] = [
  { key: 'name', hint: 'His/Her name here', icon: <PersonIcon />, keyboard: 'text' },
  { key: 'email', hint: 'His/Her email here', icon: <EmailIcon />, keyboard: 'email' },
  { key: 'number', hint: 'His/Her contact No. here', icon: <PhoneIcon />, keyboard: 'tel' },
];

/** Refers a friend, whom the service mails an invitation. Back closes the form. */
export default function ReferAFriend({ userData }: ScreenProps['ReferAFriend']) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [friend, setFriend] = useState<FriendFields>({ name: '', email: '', number: '' });
  // Used only for the size of the terms; `WidthLayout` picks the arrangement itself.
  const wide = layoutFor(readConstraints()) === 'wide';

  // The check runs on the press, not while typing, and null means the form may be sent. Nothing
  // awaits the request, so its rejection has to be caught here, by `stopped`.
  const referNow = () => {
    const problem = referralProblem(friend, userData.uData);
    if (problem !== null) UserAPI.flush(nav, problem);
    else doReferAFriend(ctx, userData, friend).catch(stopped);
  };

  const terms = (
    <Box sx={{ typography: wide ? 'pt13' : 'pt15' }}>
      <p style={{ margin: '0 0 4px' }}>{TERMS_HEADING}</p>
      <Box component="ol" sx={{ m: 0, pl: 3 }}>
        {TERMS.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </Box>
    </Box>
  );
  // Each change copies the latest `friend` and replaces one key, so the other two texts are kept.
  // The state sits above both arrangements, so typed text survives even if a change of layout
  // mounts the inputs anew.
  const form = (
    <Stack sx={{ gap: 1.5 }}>
      <Box sx={{ typography: 'pt16', whiteSpace: 'pre' }}>Please provide below information </Box>
      {FRIEND_FIELDS.map(({ key, hint, icon, keyboard }) => (
        <HintField
          key={key}
          hint={hint}
          icon={icon}
          keyboard={keyboard}
          value={friend[key]}
          onChange={(text) => setFriend((f) => ({ ...f, [key]: text }))}
        />
      ))}
      <SendOrCancel send="Refer Now" onSend={referNow} onCancel={() => void nav.push('MyWalletScreen', { userData })} />
    </Stack>
  );

  return (
    <WidthLayout
      title="Refer-a-friend"
      wide={
        <Box sx={{ p: 2 }}>
          <FormLogo />
          <FormTitle>Terms of Refer-a-friend Bonus</FormTitle>
          <Stack direction="row" sx={{ gap: 3 }}>
            <Box sx={{ flex: 1 }}>{terms}</Box>
            <Box sx={{ flex: 1 }}>{form}</Box>
          </Stack>
        </Box>
      }
    >
      <Box sx={{ p: 2 }}>
        <FormLogo />
        <FormTitle>Terms of Refer-a-friend Bonus</FormTitle>
        {terms}
        <Box sx={{ height: 16 }} />
        {form}
      </Box>
    </WidthLayout>
  );
}
