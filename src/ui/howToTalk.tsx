import Button from '@mui/material/Button';
import { Chat } from '../api/Chat';
import { getProtocolContext } from '../api/protocol';
import type { Navigator } from '../navigation/Navigator';
import type { UserData } from '../models/UserData';
import { getAlert1 } from './dialogs';
import { openProgress } from './progress';
import { stopped } from './screenContext';

/**
 * The chat-or-call choice for a booking due today. The therapist id is
 * taken for the callers' sake and not used.
 */
export function howToTalk(
  nav: Navigator,
  userData: UserData,
  userId: string,
  _therapistId: string,
  title: string,
  bookingId: string,
): void {
  // The chat is never popped (its back opens a fresh home shell): what lies beneath it is released.
  const chat = () =>
    void nav.pushReplacement(
      'ChatScreen',
      { userData, userId, title, bookingId, origin: 'home' },
      { releaseBeneath: true },
    );
  const call = () => requestCall(nav, bookingId).catch(stopped);
  void nav.showDialog(
    () => (
      <div
        style={{ height: 100, minWidth: 260, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <Button variant="contained" color="accentOrange" onClick={chat}>
          Chat
        </Button>
        <Button variant="contained" color="accentOrange" onClick={call}>
          Call
        </Button>
      </div>
    ),
    { barrierDismissible: true },
  );
}

// A reply that cannot be read leaves the progress dialog open; a tap outside closes it.
async function requestCall(nav: Navigator, bookingId: string): Promise<void> {
  const outcome = await openProgress(nav, '  connecting....').wait(Chat.requestCall(bookingId));
  if (outcome === 'scheduled') {
    const caller = getProtocolContext().settings.callbackCallerNumber;
    await getAlert1(nav, `We have scheduled a call for you. You will get a connecting call from ${caller} no.`);
  } else if (outcome === 'not-scheduled') {
    await getAlert1(nav, 'Some Issue, please contact admin.');
  }
}
