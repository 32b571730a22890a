/*
 * Explains the privacy reward and takes the name and number of a therapist to report. The two
 * texts are kept as typed in this component and go to `reportProblem` on "Submit". Only when that
 * returns null does `doRevealTherapist` get them, along with the user data; otherwise the problem
 * is flashed through `UserAPI` and the form stays as it is.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { HtmlText } from '../../ui/components/HtmlText';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { reportProblem } from './referral';
import { doRevealTherapist } from './rewardRequests';
import { FormLogo, FormTitle, HintField, SendOrCancel } from './rewardForms';
import { pointSizes } from '../../ui/pointSizes';

/**
 * Markup for `HtmlText`, joined without separators, so a piece that stops in the middle of a
 * paragraph must end with its own space.
 */
const PLEDGE =
  '<p>Dear elite client, at Valoma your privacy comes first. Our motto is <b>Elite = Dignity + Wealth.</b></p>' +
  '<p>We keep only those clients and practitioners who respect our terms. A therapist who gives you her personal contact number ' +
  'breaks them, and a therapist who shares her own number may just as easily pass yours on to others.</p>' +
  '<p>If a therapist has shared her contact number with you, please tell us below. Your report is kept confidential, ' +
  'and once we have verified it, your reward is credited to your wallet.</p>';

/** Reports a therapist who shared a private contact number. Back closes the form. */
export default function RevealTherapist({ userData }: ScreenProps['RevealTherapist']) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');

  // The early check keeps a rejected form from reaching the service. The request is not awaited,
  // so `stopped` catches its rejection; without that it would go unhandled.
  const submit = () => {
    const problem = reportProblem(name, number);
    if (problem !== null) UserAPI.flush(nav, problem);
    else doRevealTherapist(ctx, userData, name, number).catch(stopped);
  };

  // The same single column is given for every width, with no `wide` arrangement as the wallet and
  // the referral form have.
  return (
    <WidthLayout title="Reveal the Therapist">
      <Box sx={{ p: 2 }}>
        <FormLogo />
        <FormTitle>Why this Bonus?</FormTitle>
        <HtmlText html={PLEDGE} style={{ fontSize: pointSizes.pt15 }} />
        <Stack sx={{ gap: 1.5, mt: 2 }}>
          <HintField hint="His/Her name here" icon={<PersonIcon />} value={name} onChange={setName} />
          <HintField
            hint="His/Her contact No. here"
            icon={<PhoneIcon />}
            keyboard="tel"
            value={number}
            onChange={setNumber}
          />
        </Stack>
        <SendOrCancel send="Submit" onSend={submit} onCancel={() => void nav.push('MyWalletScreen', { userData })} />
        <Box sx={{ height: 70 }} />
      </Box>
    </WidthLayout>
  );
}
