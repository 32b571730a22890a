/*
 * Lets the user tick four alert channels and save them together. The preference text is parsed
 * once into a set of switches held in state; the cards draw from that state and write back to it,
 * and nothing is sent until "Save" hands the current switches to the saving function. "Cancel"
 * goes to the profile and drops the changes. Titles, order and switch keys come from the card
 * list, so a card and its switch are tied by `key` alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import type { ScreenProps } from '../../navigation/screens';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { WidthLayout } from '../../ui/components/WidthLayout';
import { LOGO_PICTURE } from '../../ui/pictures';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { NOTIFICATION_CARDS, switchesFrom, type Switches } from './notificationSwitches';
import { saveNotifications } from './saveNotifications';

/** The four alert channels, ticked from the text the profile read; "Save" writes all four. */
export default function Notifications({ userData, preferences }: ScreenProps['Notifications']) {
  // Passed whole to the saving function, which gets its access to the screen from it; this
  // component uses only `nav`.
  const ctx = useScreenContext();
  const { nav } = ctx;
  // The same user record goes along, since the profile is opened with it.
  const toProfile = () => UserAPI.redirectTo(nav, 'UserProfile', { userData });
  // The initialiser runs only on the first render. A later change of `preferences` while the
  // screen stays mounted does not reset the ticks, so edits in progress survive a re-render.
  const [switches, setSwitches] = useState<Switches>(() => switchesFrom(preferences));

  // Each tick copies the latest switches and replaces one key, so quick changes to different cards
  // do not overwrite one another. "Save" passes the switches of the current render and gives a
  // rejected save to `stopped`, so that the promise is not left unhandled.
  return (
    <WidthLayout title="My Account">
      <Stack sx={{ p: 2, gap: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={LOGO_PICTURE} alt="Valoma" width={120} style={{ objectFit: 'contain' }} />
        </Box>
        <Box sx={{ typography: 'pt15' }}>
          Here you can set the Notifications,alerts whether to receive on email and/or mobile
        </Box>
        <CustomDividerView height={1} />
        {NOTIFICATION_CARDS.map(({ title, subtitle, key }) => (
          <Stack
            key={key}
            component="label"
            direction="row"
            sx={{ alignItems: 'flex-start', gap: 1, p: 1, borderRadius: 1, boxShadow: 1, cursor: 'pointer' }}
          >
            <Checkbox
              checked={switches[key]}
              onChange={(e) => setSwitches((s) => ({ ...s, [key]: e.target.checked }))}
              slotProps={{ input: { 'aria-label': title } }}
              sx={{ p: 0.5 }}
            />
            <Box>
              <Box sx={{ color: 'appColors.blue', textDecoration: 'underline', fontWeight: 600 }}>{title}</Box>
              <Box sx={{ typography: 'pt13', color: 'appColors.midGrey' }}>{subtitle}</Box>
            </Box>
          </Stack>
        ))}
        <Stack direction="row" sx={{ gap: 2, justifyContent: 'center', mt: 1 }}>
          <Button
            variant="contained"
            color="red"
            onClick={() => saveNotifications(ctx, userData, switches).catch(stopped)}
            sx={{ minWidth: 120 }}
          >
            Save
          </Button>
          <Button variant="contained" color="grey" onClick={toProfile} sx={{ minWidth: 120 }}>
            Cancel
          </Button>
        </Stack>
      </Stack>
    </WidthLayout>
  );
}
