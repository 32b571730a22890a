/*
 * Shows the clients' conversations beside the chat of the selected one, and lets the operator
 * answer. The list comes from usePage, while the open chat fetches itself on a timer and again
 * right after an answer is sent. Replies can overlap, so each fetch is numbered and a late one is
 * discarded. The two sides share only the selected booking id, which the panel holds.
 */
import { useEffect, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useDesk } from './DeskContext';
import { ROWS_PER_PAGE, usePage } from './usePage';
import { money, type Conversation, type DeskBooking, type Message } from './types';
import { PagePager } from './PagePager';

/** New client messages show within this time without a reload. */
export const CHAT_POLL_MS = 2000;

/**
 * The reply of the 'conversation' action: the chat and its booking travel together, so the heading
 * and the messages come from the same fetch.
 */
interface Opened {
  booking: DeskBooking;
  messages: Message[];
}

/**
 * The panel keys this component by bid, so choosing another conversation mounts a new one.
 * Messages, error and a half-written answer therefore never carry over to another client's chat.
 */
function ConversationView({ bid }: { bid: number }) {
  const { call, notify } = useDesk();
  const [opened, setOpened] = useState<Opened>();
  const [error, setError] = useState('');
  const [answer, setAnswer] = useState('');
  const [sending, setSending] = useState(false);
  // Number of the newest fetch started. As a ref it changes without a render and keeps counting
  // when the effect restarts.
  const latest = useRef(0);

  // Not displayed: raising it only makes the effect below run again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a reply arriving after
    // unmounting or a restart sets no state.
    let shown = true;
    const fetchConversation = () => {
      const ticket = ++latest.current;
      void call<Opened>('conversation', { booking: bid }).then((reply) => {
        // Example: fetch 1 starts at 0 ms and fetch 2 at 2000 ms. If reply 1 arrives at 2100 ms,
        // its ticket 1 no longer equals 2 and it is dropped, so an older list cannot replace a
        // newer one.
        if (!shown || ticket !== latest.current) return;
        if (reply.kind === 'ok') {
          setOpened(reply.result);
          setError('');
        } else if (reply.kind !== 'signed out') setError(reply.message);
      });
    };
    // The interval first fires after a full period, so this call fills the view at once.
    fetchConversation();
    const timer = setInterval(fetchConversation, CHAT_POLL_MS);
    // Without clearing the timer, each restart would add another poller beside the old one.
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [bid, call, round]);

  async function send() {
    // Only the check ignores surrounding space; the answer is sent as typed, line breaks included.
    if (answer.trim() === '') return setError('Write an answer first.');
    setSending(true);
    const reply = await call('chat', { booking: bid, message: answer });
    setSending(false);
    if (reply.kind === 'ok') {
      // The text is cleared only once the service has accepted it, so a failed answer stays in the
      // field to be sent again.
      setAnswer('');
      notify('Answer sent.');
      // Restarts the effect, which fetches immediately: the new answer shows without waiting up to
      // 2000 ms for the next poll.
      setRound((r) => r + 1);
    } else if (reply.kind !== 'signed out') setError(reply.message);
  }

  // Undefined until the first good reply; the heading is left out until then, while the answer
  // field is already usable.
  const b = opened?.booking;
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, flex: 2, minWidth: 0 }}
      component="section"
      aria-label={`Chat of booking ${bid}`}
    >
      {b && (
        <Box sx={{ mb: 2 }}>
          <Typography variant="h6" component="h3">
            Booking {b.bid} · {b.bstatus}
          </Typography>
          <Typography variant="body2">
            {b.client} ({b.phone}) · {b.pdname} · {b.bcity} · {b.bdate} {b.btime} · therapist {b.thname} · paid{' '}
            {money(b.curr, b.adv)}, due {money(b.curr, b.due)}
          </Typography>
        </Box>
      )}
      <Box sx={{ maxHeight: 360, overflowY: 'auto', mb: 2 }} aria-live="polite">
        {opened?.messages.map((m) => (
          <Box
            key={m.chat_id}
            sx={{
              my: 0.5,
              p: 1,
              borderRadius: 1,
              maxWidth: '80%',
              ml: m.user_id === 0 ? 'auto' : 0,
              bgcolor: m.user_id === 0 ? 'appColors.lightGrey' : 'grey.100',
            }}
          >
            <Typography variant="caption" component="p">
              {m.user_id === 0 ? 'Support' : 'Client'} · {m.chat_date}
            </Typography>
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{m.body}</Typography>
          </Box>
        ))}
        {opened?.messages.length === 0 && <Typography>No messages yet.</Typography>}
      </Box>
      {error && (
        <Alert severity="error" role="alert" sx={{ mb: 1 }}>
          {error}
        </Alert>
      )}
      <TextField
        fullWidth
        multiline
        minRows={2}
        label="Answer"
        value={answer}
        onChange={(e) => setAnswer(e.target.value)}
        slotProps={{ htmlInput: { maxLength: 2000 } }}
      />
      <Button variant="contained" sx={{ mt: 1 }} disabled={sending} onClick={() => void send()}>
        Send answer
      </Button>
    </Paper>
  );
}

export function ConversationsPanel() {
  // Given the same interval as the open chat, so both sides are set to one refresh rate.
  const state = usePage<Conversation>('conversations', {}, CHAT_POLL_MS);
  // Held apart from the list's page, so paging through the list leaves the open chat in place even
  // when its row is no longer shown.
  const [bid, setBid] = useState<number>();
  // May still be undefined, hence the optional access below. The "No conversations yet" text needs
  // a loaded page with a total of 0, so it does not appear while the first page is on its way.
  const { page } = state;
  return (
    <Box sx={{ display: 'flex', gap: 2, flexDirection: { xs: 'column', md: 'row' } }}>
      <Paper variant="outlined" sx={{ flex: 1, minWidth: 0 }}>
        {state.error && (
          <Alert severity="error" role="alert">
            {state.error}
          </Alert>
        )}
        {page?.total === 0 && <Typography sx={{ p: 2 }}>No conversations yet.</Typography>}
        <List aria-label="Conversations" dense>
          {page?.rows.map((c) => (
            <ListItem key={c.bid} disablePadding>
              <ListItemButton selected={c.bid === bid} onClick={() => setBid(c.bid)}>
                <ListItemText
                  primary={
                    <Badge color="primary" badgeContent={c.unread} sx={{ pr: c.unread ? 2 : 0 }}>
                      {`${c.bid} · ${c.client}`}
                    </Badge>
                  }
                  secondary={c.last_body}
                  slotProps={{ secondary: { noWrap: true } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
        {page && page.total > ROWS_PER_PAGE && (
          <PagePager total={page.total} index={state.index} setIndex={state.setIndex} />
        )}
      </Paper>
      {bid === undefined ? (
        <Typography sx={{ flex: 2, p: 2 }}>Choose a conversation to read and answer it.</Typography>
      ) : (
        <ConversationView key={bid} bid={bid} />
      )}
    </Box>
  );
}
