/*
 * Shows the client two quick contacts, a phone link and a WhatsApp button, above a form for a
 * written request. The form keeps its request type and message in local state, and Submit hands
 * both to askSupport together with the signed-in record. From there askSupport takes over: it
 * shows progress, reports the reply and, on success, schedules the move to the profile. The quick
 * contacts use neither piece of form state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { getProtocolContext } from '../../api/protocol';
import { SUPPORT_TYPES, type SupportType } from '../../api/apiSupport';
import type { ScreenProps } from '../../navigation/screens';
import { BottomBarButton } from '../../ui/components/BottomBarButton';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { screenSupport } from '../../ui/screenSupport';
import { CallLink } from '../../ui/components/CallLink';
import { askSupport } from './askSupport';
import { tenDigits } from './support';

/** A typed request to the support desk, and the two quick contacts. */
export default function SupportScreen({ userData }: ScreenProps['SupportScreen']) {
  // askSupport gets the whole context because it works on after the reply: it asks ctx.mounted()
  // before touching the screen and schedules the return to the profile through it. The WhatsApp
  // button needs only ctx.nav.
  const ctx = useScreenContext();
  // The client can submit without touching the Select; the request then goes out as 'Suggestion'.
  const [stype, setStype] = useState<SupportType>('Suggestion');
  // Nothing here resets the text, so after a refused request the message is still in the field and
  // can be sent again.
  const [smsg, setSmsg] = useState('');
  // Read during each render and not kept in state, so a new render uses the settings as they are
  // then.
  const digits = tenDigits(getProtocolContext().settings.supportPhoneNumber);

  // The click handler doesn't wait for askSupport, so a rejection has to be caught here and goes
  // to `stopped`. The message field takes its accessible name from the box with the id
  // support-message-label; the id and the aria-labelledby value must change together.
  return (
    <WidthLayout
      title="Support"
      bottomBar={
        <BottomBarButton onClick={() => askSupport(ctx, userData, stype, smsg).catch(stopped)}>Submit</BottomBarButton>
      }
    >
      <Stack sx={{ p: 2, gap: 1.5, alignItems: 'center', textAlign: 'center' }}>
        <Box sx={{ fontWeight: 700 }}>
          {'May you have query needing urgent help. Please feel free to call '}
          <CallLink digits={digits} />
        </Box>
        <span>or</span>
        <ButtonBase
          onClick={() => void screenSupport.openWhatsApp(ctx.nav)}
          sx={{ font: 'inherit', gap: 1, p: 0.5, borderRadius: 1, color: 'appColors.darkGrey', fontWeight: 600 }}
        >
          Chat on whatsapp
          <img src="assets/images/whatsapp.png" alt="" width={32} height={32} />
        </ButtonBase>
      </Stack>
      <CustomDividerView height={10} />
      <Stack sx={{ p: 2, gap: 1.5, alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, typography: 'pt18', fontWeight: 600 }}>
          Send a Message
        </Box>
        <Select
          value={stype}
          onChange={(e) => setStype(e.target.value)}
          inputProps={{ 'aria-label': 'Request type' }}
          sx={{
            width: 'calc(100% - 100px)',
            minWidth: 200,
            height: 50,
            borderRadius: 2,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'appColors.blueGrey' },
          }}
        >
          {SUPPORT_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </Select>
        <Box id="support-message-label">Please write your message below.</Box>
        <TextField
          multiline
          minRows={8}
          maxRows={20}
          fullWidth
          placeholder="Enter your text here"
          value={smsg}
          onChange={(e) => setSmsg(e.target.value)}
          slotProps={{ htmlInput: { 'aria-labelledby': 'support-message-label' } }}
          sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: 'appColors.grey' } }}
        />
      </Stack>
      <CustomDividerView height={15} />
    </WidthLayout>
  );
}
