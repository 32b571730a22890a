/*
 * Guards the desk behind an operator token and, once signed in, shows one panel at a time under a
 * row of tabs. A typed token is tried against the service before it is stored; a stored one is
 * picked up when the component mounts. From the token a session is built and handed to the panels
 * through context, so their requests and notices pass through here. When a reply says the token is
 * no longer accepted, it is forgotten and the sign-in form returns with the reason.
 */
import { useCallback, useMemo, useState, type FormEvent } from 'react';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Container from '@mui/material/Container';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BookingsPanel } from './BookingsPanel';
import { ConversationsPanel } from './ConversationsPanel';
import { deskClient, type DeskArgs, type DeskClient } from './deskApi';
import { DeskContext, type DeskSession } from './DeskContext';
import { MoneyPanel } from './MoneyPanel';
import { OutboxPanel } from './OutboxPanel';
import { RegistrationsPanel } from './RegistrationsPanel';
import { tokenStore } from './token';

/**
 * Tab order and panel in one place: the tab state is an index into this list, and the label also
 * serves as the panel's heading.
 */
const SCREENS = [
  ['Bookings', BookingsPanel],
  ['Registrations', RegistrationsPanel],
  ['Conversations', ConversationsPanel],
  ['Outbox', OutboxPanel],
  ['Client money', MoneyPanel],
] as const;

/**
 * Shown both when a typed token is refused and when a running session loses its token.
 */
export const SIGNED_OUT = 'The operator token was not accepted. Type it again (the service prints it when it starts).';

interface DeskProps {
  /** Makes the client of a token; tests give one over a scripted fetch. */
  clientOf?: (token: string) => DeskClient;
  /**
   * Handed on to tokenStore. Pass the same object on every render, since a new one rebuilds the
   * token store, signOut and the session.
   */
  storage?: Storage;
}

/**
 * Collects the token and hands it up trimmed; checking it is left to the parent, whose verdict
 * comes back as problem.
 */
function SignIn({ onToken, problem }: { onToken(token: string): void; problem: string }) {
  const [typed, setTyped] = useState('');
  const [empty, setEmpty] = useState(false);
  function submit(e: FormEvent) {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e.preventDefault();
    if (typed.trim() === '') return setEmpty(true);
    onToken(typed.trim());
  }
  return (
    <Container maxWidth="xs" sx={{ mt: 8 }}>
      <Paper component="form" onSubmit={submit} sx={{ p: 3 }} noValidate>
        <Typography variant="h5" component="h1" gutterBottom>
          Valoma desk
        </Typography>
        <Typography sx={{ mb: 2 }}>Sign in with the operator token. It is kept for this tab only.</Typography>
        <TextField
          fullWidth
          type="password"
          label="Operator token"
          autoComplete="off"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          error={empty}
          helperText={empty ? 'Type the operator token.' : ' '}
        />
        {problem && (
          <Alert severity="error" role="alert" sx={{ mb: 2 }}>
            {problem}
          </Alert>
        )}
        <Button type="submit" variant="contained" fullWidth>
          Sign in
        </Button>
      </Paper>
    </Container>
  );
}

/** The studio's desk: signed in with the operator token, one tab per list. */
export function Desk({ clientOf = deskClient, storage }: DeskProps) {
  const tokens = useMemo(() => tokenStore(storage), [storage]);
  // The function is passed uncalled, so React runs it once for the first render. It is called
  // without a receiver, so read must not rely on "this". An empty token means signed out.
  const [token, setToken] = useState(tokens.read);
  const [problem, setProblem] = useState('');
  const [tab, setTab] = useState(0);
  // The empty string means no notice: the snackbar is open exactly while this holds text.
  const [message, setMessage] = useState('');

  // Kept stable because the session depends on it. An empty reason, as the Sign out button gives,
  // returns to the form without an error.
  const signOut = useCallback(
    (why: string) => {
      tokens.forget();
      setToken('');
      setProblem(why);
    },
    [tokens],
  );

  // Null without a token. The object must keep its identity between renders: panels list call
  // among their effect dependencies, so a new session makes them fetch again. A clientOf created
  // inline would cause that on every render of the desk.
  const session = useMemo<DeskSession | null>(() => {
    if (!token) return null;
    const client = clientOf(token);
    return {
      async call<T>(action: string, args?: DeskArgs) {
        const reply = await client.call<T>(action, args);
        // Handled here once for all panels. The reply is still returned, and callers stay silent
        // on this kind because the form explains it.
        if (reply.kind === 'signed out') signOut(SIGNED_OUT);
        return reply;
      },
      notify: setMessage,
    };
  }, [token, clientOf, signOut]);

  // Uses a client of its own, as no session exists yet. The token is stored and set only after a
  // good reply, so a refused one leaves the form in place; other failures show the service's own
  // message.
  async function signIn(typed: string) {
    // Any read action checks the token; the outbox page is the smallest.
    const reply = await clientOf(typed).call('outbox-page', { limit: 1 });
    if (reply.kind === 'ok') {
      tokens.keep(typed);
      setProblem('');
      setToken(typed);
    } else setProblem(reply.kind === 'signed out' ? SIGNED_OUT : reply.message);
  }

  // Placed after all the hooks, which React needs to run in the same order on every render, signed
  // in or not.
  if (!session) return <SignIn onToken={(t) => void signIn(t)} problem={problem} />;
  // The capital initial makes JSX treat the variable as a component. Changing tabs swaps the
  // component type, so the panel left behind unmounts and loses its filter, page or open chat.
  const Screen = SCREENS[tab][1];
  return (
    <DeskContext.Provider value={session}>
      <AppBar position="static" color="primary">
        <Toolbar sx={{ gap: 2 }}>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Valoma desk
          </Typography>
          <Button color="inherit" onClick={() => signOut('')}>
            Sign out
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="nav" sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Tabs value={tab} onChange={(_e, next: number) => setTab(next)} variant="scrollable" aria-label="Desk lists">
          {SCREENS.map(([label], i) => (
            <Tab key={label} label={label} id={`desk-tab-${i}`} aria-controls="desk-panel" />
          ))}
        </Tabs>
      </Box>
      <Box component="main" id="desk-panel" role="tabpanel" aria-labelledby={`desk-tab-${tab}`} sx={{ p: 2 }}>
        <Typography variant="h5" component="h2" sx={{ mb: 2 }}>
          {SCREENS[tab][0]}
        </Typography>
        <Screen />
      </Box>
      <Snackbar open={message !== ''} message={message} autoHideDuration={4000} onClose={() => setMessage('')} />
    </DeskContext.Provider>
  );
}
