/*
 * Checks the chat-or-call choice from the first tap to the routes left on the stack. Each test
 * opens the choice through openChoice, which renders a host screen over a scripted backend, and
 * then presses Chat, Call or the space outside. For calls, the scripted reply decides whether an
 * alert, a bare progress dialog or the message bar follows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../navigation/screens';
import { signInRecord } from '../testing/records';
import { renderScreen } from '../testing/renderScreen';
import { scriptedFetch, type ScriptedReply } from '../testing/scriptedFetch';
import { UserAPI } from './UserAPI';

/**
 * Kept as one shared object because ChatStub compares by identity, not by content.
 */
const userData = signInRecord({}, { user_id: '7' });

function ChatStub(props: ScreenProps['ChatScreen']) {
  // The record is replaced by whether it is the very object passed in. An overwritten key keeps
  // its place, so the printed JSON follows the order in which howToTalk lists the props.
  return <p>Chat {JSON.stringify({ ...props, userData: props.userData === userData })}</p>;
}

const registry = { FirstScreen: () => <p>Bookings</p>, ChatScreen: ChatStub };

function openChoice(reply?: () => ScriptedReply | Promise<ScriptedReply>) {
  // Without a reply no path is scripted, and the request then counts as one that could not be
  // made; the last test relies on this.
  const backend = scriptedFetch(reply ? { 'appapi39/chat/getChat.php': reply } : {});
  const rendered = renderScreen('FirstScreen', {}, { registry, fetch: backend });
  act(() => UserAPI.howToTalk(rendered.nav, userData, '7', 'T9', 'Anita', 'B42'));
  return rendered;
}

describe('howToTalk', () => {
  it('offers Chat and Call; a tap outside closes the choice', async () => {
    const { user, stack } = openChoice();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Call' })).toBeInTheDocument();
    const containers = document.querySelectorAll<HTMLElement>('.MuiDialog-container');
    // The container around the dialog is what a tap outside hits; the last one belongs to the top
    // dialog.
    await user.click(containers[containers.length - 1]);
    expect(stack()).toEqual(['FirstScreen']);
  });

  it('Chat replaces the choice with the booking chat', async () => {
    const { user, stack } = openChoice();
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    // The chat is never popped, so the screen beneath the choice is released.
    expect(stack()).toEqual(['ChatScreen']);
    expect(await screen.findByText(/^Chat /)).toHaveTextContent(
      'Chat {"userData":true,"userId":"7","title":"Anita","bookingId":"B42","origin":"home"}',
    );
  });

  it.each([
    {
      reply: 'success',
      alert: 'We have scheduled a call for you. You will get a connecting call from +91 80XXXXXX21 no.',
    },
    { reply: 'success ', alert: 'Some Issue, please contact admin.' },
    { reply: 'failed', alert: 'Some Issue, please contact admin.' },
  ])('Call answered $reply shows "$alert"; OK closes it and the progress dialog', async ({ reply, alert }) => {
    // The row with a trailing space shows that the reply must match exactly: "success " is treated
    // like a refusal.
    const { user, stack, fetchCalls } = openChoice(() => ({ body: reply }));
    await user.click(screen.getByRole('button', { name: 'Call' }));
    expect(await screen.findByText(alert)).toBeInTheDocument();
    // Two of the four spaces come from howToTalk's own text and two are added by showAlertDialog.
    expect(screen.getByText('connecting....').textContent).toBe('    connecting....');
    expect(fetchCalls).toEqual([
      expect.objectContaining({ path: 'appapi39/chat/getChat.php', fields: { makeCall: 'B42', from: 'home' } }),
    ]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Before OK the stack holds the screen, the choice, the progress dialog and the alert. OK
    // removes the upper two, so the dialog left is the choice.
    expect(stack()).toEqual(['FirstScreen', 'dialog']);
  });

  it('Call answered with status 500 leaves the progress dialog and nothing more', async () => {
    // The body says success on purpose: the status alone must stop the handler.
    const { user, stack, fetchCalls } = openChoice(() => ({ status: 500, body: 'success' }));
    await user.click(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(fetchCalls).toHaveLength(1));
    // Lets the handler run to its end after the request was seen; checked earlier, the missing
    // alert would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText('Alert!')).not.toBeInTheDocument();
    expect(screen.getByText('connecting....')).toBeInTheDocument();
    expect(stack()).toEqual(['FirstScreen', 'dialog', 'dialog']);
  });

  it('Call without a connection closes the progress dialog and says so', async () => {
    const { user, stack } = openChoice();
    await user.click(screen.getByRole('button', { name: 'Call' }));
    // The choice stays open, so the message bar beneath it is hidden from the accessibility tree.
    expect(await screen.findByText('No connection. Please try again.')).toBeInTheDocument();
    expect(stack()).toEqual(['FirstScreen', 'dialog']);
    expect(screen.queryByText('Alert!')).not.toBeInTheDocument();
  });
});
