import { useEffect, useState } from 'react';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRouteId } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { onSignOut } from '../../session/session';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { NO_CONNECTION_MESSAGE } from '../../ui/messageBar';
import { UIHelper } from '../../ui/UIHelper';
import { UserAPI } from '../../ui/UserAPI';
import { askForNotifications } from './allowNotifications';
import { toBubbles, type Bubble } from './bubbles';
import { chatStream, sendMessage } from './chatPoll';
import { MessageRegion, type RegionState } from './MessageRegion';
import { createTimeLabels } from './timeLabel';

/** The support chat of one booking, refreshed every 500 ms while it is open. */
export default function ChatScreen({ userId, title, bookingId }: ScreenProps['ChatScreen']) {
  const ctx = useScreenContext();
  const [region, setRegion] = useState<RegionState>({ kind: 'waiting' });
  const [draft, setDraft] = useState('');
  const page = useRouteId();

  useEffect(() => {
    askForNotifications(ctx, page).catch(stopped);
  }, [ctx, page]);

  useEffect(() => {
    const labelsFor = createTimeLabels();
    // The bubbles shown; an unchanged conversation sets no state, so no update is queued.
    let shown: readonly Bubble[] | null = null;
    const poll = chatStream(bookingId, {
      show(messages) {
        const bubbles = toBubbles(shown ?? [], messages, userId, labelsFor(new Date()));
        if (bubbles === shown) return;
        shown = bubbles;
        setRegion({ kind: 'list', bubbles });
      },
      fail(error) {
        // The conversation that follows a lost connection replaces the error, even unchanged.
        shown = null;
        setRegion({ kind: 'failed', text: error.message });
      },
    });
    poll.done.catch(stopped);
    // Signed out by the power button, the chat may stay beneath the sign-in screen: it polls no more.
    const unsubscribe = onSignOut(() => poll.stop());
    return () => {
      unsubscribe();
      poll.stop();
    };
  }, [bookingId, userId]);

  // A message that could not be sent goes back into the field, before anything typed since.
  const unsent = (text: string) => {
    if (!ctx.mounted()) return;
    setDraft((typed) => (typed === '' ? text : `${text} ${typed}`));
    UserAPI.flush(ctx.nav, NO_CONNECTION_MESSAGE);
  };
  const send = () => {
    if (sendMessage(userId, bookingId, draft, unsent)) setDraft('');
  };

  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.grey200' }}>
      <MyAppBar title={title} />
      <MessageRegion state={region} />
      {UIHelper.verticalSpaceSmall()}
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          borderTop: 2,
          borderColor: 'appColors.lightBlue',
          bgcolor: 'appColors.white',
        }}
      >
        <TextField
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
          placeholder="Type your message here..."
          size="small"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': 'Type your message here...' } }}
        />
        <Button
          variant="text"
          color="lightBlue"
          onClick={send}
          sx={{ fontWeight: 'bold', typography: 'pt18', flexShrink: 0 }}
        >
          Send
        </Button>
      </Stack>
    </Stack>
  );
}
