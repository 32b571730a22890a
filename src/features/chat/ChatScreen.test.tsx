/*
 * Runs the chat screen against a scripted server, a fake platform and fake timers. openChat
 * renders it and returns the recorded requests; cycle then moves the clock by one poll interval,
 * so a test decides when the next list arrives. The list callback runs anew for each request,
 * which lets a test change its messages or cut the connection between two cycles. Some tests also
 * start the background poll, whose requests land in the same record, and must stop it themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CHAT_PATH } from '../../api/Chat';
import type { ScreenProps } from '../../navigation/screens';
import { createFakePlatform } from '../../platform';
import { startChatStream } from '../../services/chatStream';
import { eraseSession } from '../../session/session';
import { chatRecord, signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type FieldMap, type ScriptedReply } from '../../testing/scriptedFetch';
import ChatScreen from './ChatScreen';

/**
 * The user id equals the userId prop below, so messages written by 17 are the user's own.
 */
const userData = signInRecord({}, { user_id: '17' });
const props: ScreenProps['ChatScreen'] = { userData, userId: '17', title: 'Riya', bookingId: '4703', origin: 'home' };

/**
 * Shows the user's name, so that a test can tell that back handed the user data on to the home
 * route.
 */
function HomeStub({ userData: shown }: ScreenProps['HomeUser']) {
  return <p>Home of {shown.uData.u_name}</p>;
}
const registry = { ChatScreen, HomeUser: HomeStub };

interface Message {
  body: string;
  date: string;
  writer: string | number;
}

const message = (body: string, writer: string | number, date = '2024-03-10 09:00:00'): Message => ({
  body,
  date,
  writer,
});

/**
 * Ids follow the position in the list, so a message keeps its id as long as new ones are added at
 * the end.
 */
const listReply = (messages: readonly Message[]): ScriptedReply => ({
  body: JSON.stringify(
    messages.map((m, i) =>
      chatRecord({ chat_id: String(i + 1), chat_body: m.body, chat_date: m.date, chat_user_id: m.writer }),
    ),
  ),
});

/** A stand-in chat: the list request answers `list()`, a new message answers `save()`. */
function chatBackend(
  list: () => ScriptedReply | Promise<ScriptedReply>,
  save: (fields: FieldMap) => ScriptedReply = () => ({ body: '1' }),
) {
  // Both requests go to one path and differ in their fields: "gbid" marks the list request, and
  // anything else is taken as a message to save.
  return scriptedFetch({ [CHAT_PATH]: (fields) => ('gbid' in fields ? list() : save(fields)) });
}

function openChat(
  list: () => ScriptedReply | Promise<ScriptedReply>,
  options: { allowed?: boolean; save?: (fields: FieldMap) => ScriptedReply; width?: number } = {},
) {
  const platform = createFakePlatform();
  // Set before rendering, because the screen looks at the permission as it opens.
  platform.notifications.permission = options.allowed ?? true;
  const rendered = renderScreen('ChatScreen', props, {
    registry,
    platform,
    fetch: chatBackend(list, options.save),
    width: options.width,
  });
  // Selects by field, not by sender, so requests of the background poll are counted here as well.
  const listRequests = () => rendered.fetchCalls.filter((c) => 'gbid' in c.fields);
  const sent = () => rendered.fetchCalls.filter((c) => 'msg' in c.fields).map((c) => c.fields);
  return { ...rendered, listRequests, sent };
}

/**
 * Moves the clock by one poll interval. The async variant also lets pending promises run, so the
 * reply is in place before the assertions; act applies the state updates it causes.
 */
const cycle = () => act(() => vi.advanceTimersByTimeAsync(500));
const region = () => screen.getByRole('log', { name: 'Messages' });
const field = () => screen.getByRole('textbox', { name: 'Type your message here...' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
/**
 * Sets the whole value in one change event, replacing what the field held.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

// The fixed clock drives both the poll and the time labels, which depend on what counts as today
// and yesterday.
beforeEach(() => {
  vi.useFakeTimers();
  // Local time: 10 March 2024, 09:05.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 5));
});

afterEach(() => vi.useRealTimers());

describe('ChatScreen', () => {
  it('shows the spinner until the first list, then "No previous chat." for an empty one', async () => {
    const { platform } = openChat(() => listReply([]));
    // Advancing by 0 settles pending promises without reaching the first poll, so the spinner must
    // still be there.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Riya')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await cycle();
    expect(screen.getByText('No previous chat.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // A second empty list, to show that repeated empty replies raise no notification either.
    await cycle();
    expect(platform.notifications.requested).toHaveLength(0);
    expect(platform.ringtone.plays).toBe(0);
  });

  it('shows own and other messages in order with their time labels, and notifies on opening', async () => {
    const { platform } = openChat(() =>
      listReply([
        message('Booked for Friday', 17, '2024-03-08 18:30:00'),
        message('Confirmed, see you', 0, '2024-03-09T20:04:00'),
        message('On my way', '17', '2024-03-10 09:04:00'),
      ]),
    );
    await cycle();
    // The selector takes the first div inside each bubble, which holds the message, and so leaves
    // out the time label next to it.
    const bubbles = within(region()).getAllByText(/./, { selector: 'div > div:first-child' });
    expect(bubbles.map((b) => b.textContent)).toEqual(['Booked for Friday', 'Confirmed, see you', 'On my way']);
    // Seen from 10 March, 8 March gets month and day, 9 March becomes "Yesterday", and the current
    // day shows the time alone. Numbers are not padded, so 09:04 reads "9:4".
    for (const [text, time] of [
      ['Booked for Friday', '3-8 18:30 PM'],
      ['Confirmed, see you', 'Yesterday 20:4 PM'],
      ['On my way', '9:4 AM'],
    ]) {
      expect(screen.getByText(text).nextSibling).toHaveTextContent(time);
    }
    // The row two levels above the text sets the side: flex-end for own messages, flex-start for
    // others. The writers 17 and "17" both count as the user.
    const side = (text: string) =>
      getComputedStyle(screen.getByText(text).parentElement!.parentElement!).justifyContent;
    expect(['Booked for Friday', 'Confirmed, see you', 'On my way'].map(side)).toEqual([
      'flex-end',
      'flex-start',
      'flex-end',
    ]);
    // Three messages arriving in the first list make one sound and one notification together, not
    // one for each message.
    expect(platform.ringtone.plays).toBe(1);
    expect(platform.notifications.requested).toHaveLength(1);
    // The screen stores its booking number under this key, and the background poll in the later
    // tests asks for the same number.
    expect(await platform.preferences.get('chatbid')).toBe('4703');
  });

  it('keeps the shown messages when the conversation grows and re-creates none of them', async () => {
    const messages = [message('Hello', 17), message('Hi, how can we help?', 0)];
    openChat(() => listReply(messages));
    await cycle();
    // Kept to compare identity later: the same DOM element after two more lists means that React
    // updated the list without rebuilding this message.
    const first = screen.getByText('Hello');
    await cycle();
    messages.push(message('Is oil included?', 17));
    await cycle();
    expect(screen.getByText('Hello')).toBe(first);
    expect(screen.getByText('Is oil included?')).toBeInTheDocument();
  });

  it('follows new messages only while the view is at the bottom', async () => {
    const messages = [message('one', 17), message('two', 0)];
    openChat(() => listReply(messages));
    await cycle();
    const log = region();
    let height = 1000;
    // jsdom does no layout, so the sizes are supplied by hand. The getter reads the variable each
    // time, which lets the conversation grow during the test.
    Object.defineProperty(log, 'scrollHeight', { get: () => height });
    Object.defineProperty(log, 'clientHeight', { get: () => 400 });
    /** One more message arrives, the conversation growing to `grown`. */
    const arrives = async (text: string, writer: number, grown: number) => {
      messages.push(message(text, writer));
      height = grown;
      await cycle();
    };
    // Assigning scrollTop in jsdom fires no event, so the scroll event that tells the screen about
    // the move is sent separately.
    const scrollTo = (top: number) => {
      log.scrollTop = top;
      fireEvent.scroll(log);
    };
    await arrives('three', 17, 1100);
    // Following sets scrollTop to the full scrollHeight. A browser would limit it to 1100 - 400 =
    // 700, but here the assigned number stays.
    expect(log.scrollTop).toBe(1100);

    // Read back to older messages: the view stays where it is.
    scrollTo(200);
    await arrives('four', 0, 1200);
    expect(log.scrollTop).toBe(200);

    // Back at the bottom, it follows again.
    scrollTo(800);
    await arrives('five', 17, 1300);
    expect(log.scrollTop).toBe(1300);
  });

  it('sends the typed text without waiting, clears the field and sends nothing when it is empty', async () => {
    const { sent } = openChat(() => listReply([]));
    await cycle();
    // The field is still empty, so this click must produce no request.
    send();
    expect(sent()).toEqual([]);
    const devanagari = 'क्या मैं समय बदल सकती हूँ?';
    type(devanagari);
    send();
    // Checked before any promise has run: the field is cleared on the click, not when the reply
    // comes.
    expect(field()).toHaveValue('');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent()).toEqual([{ uid: '17', bid: '4703', msg: devanagari }]);
  });

  it.each([
    { name: 'status 500', reply: (): ScriptedReply => ({ status: 500, body: '' }) },
    { name: 'an unreadable reply', reply: (): ScriptedReply => ({ body: '<html>' }) },
  ])('does not report a send answered with $name', async ({ reply }) => {
    // Long enough to show that the text goes out whole, with no cut.
    const long = 'x'.repeat(5000);
    const { sent, stack } = openChat(() => listReply([]), { save: reply });
    await cycle();
    type(long);
    send();
    await cycle();
    expect(sent()).toEqual([{ uid: '17', bid: '4703', msg: long }]);
    expect(stack()).toEqual(['ChatScreen']);
    expect(screen.getByText('No previous chat.')).toBeInTheDocument();
    // An answered request counts as sent, whatever the answer was, so the text does not come back.
    // A lost connection does bring it back, as a later test shows.
    expect(field()).toHaveValue('');
  });

  it.each([
    {
      name: 'status 500',
      reply: (): ScriptedReply | Promise<ScriptedReply> => ({ status: 500, body: '[]' }),
      text: 'Failed to load',
    },
    { name: 'an unreadable reply', reply: () => ({ body: 'Warning: mysqli' }), text: /JSON/ },
  ])('ends the poll on $name and shows the error in place of the messages', async ({ reply, text }) => {
    let calls = 0;
    // The first request gets a good list and those after it the failing reply, so the error has to
    // replace messages already on screen.
    const { listRequests } = openChat(() => (calls++ === 0 ? listReply([message('Hello', 0)]) : reply()));
    await cycle();
    expect(screen.getByText('Hello')).toBeInTheDocument();
    await cycle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Hello')).not.toBeInTheDocument();
    // Ten poll intervals go by, and the count stays at two: the good list and the failed one.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(listRequests()).toHaveLength(2);
    // The input row stays usable.
    expect(field()).toBeEnabled();
  });

  it('shows a lost connection, keeps an unsent message in the field and picks up again when it is back', async () => {
    let down = false;
    const messages = [message('Hello', 0)];
    // A rejected TypeError is how fetch reports a network failure, as opposed to an error status,
    // which is still an answer.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    const { listRequests, sent } = openChat(() => (down ? offline() : listReply(messages)), {
      save: () => {
        if (down) throw new TypeError('Failed to fetch');
        return { body: '1' };
      },
    });
    await cycle();
    down = true;
    await cycle();
    expect(screen.getByText('No connection (Failed to fetch)')).toBeInTheDocument();
    type('Running late');
    send();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent()).toEqual([{ uid: '17', bid: '4703', msg: 'Running late' }]);
    // The click cleared the field; the failed connection has put the text back.
    expect(field()).toHaveValue('Running late');
    expect(screen.getByText('No connection. Please try again.')).toBeInTheDocument();
    down = false;
    // At the usual pace five seconds would bring ten requests. Just one is expected, so after a
    // lost connection the poll waits much longer before it tries again.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(listRequests()).toHaveLength(3);
    expect(within(region()).getByText('Hello')).toBeInTheDocument();
    expect(screen.queryByText('No connection (Failed to fetch)')).not.toBeInTheDocument();
    send();
    expect(field()).toHaveValue('');
    await cycle();
    // The failed attempt is recorded too, so two means one failure and one repeat by hand.
    expect(sent()).toHaveLength(2);
  });

  it('puts an unsent message back before what was typed since', async () => {
    const { sent } = openChat(() => listReply([]), {
      save: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await cycle();
    type('first');
    send();
    // Typed while the first message is still on its way, so the field already holds new text when
    // the failure arrives.
    type('second');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent()).toHaveLength(1);
    // The returned text goes in front, joined with a space, and what was typed since is not lost.
    expect(field()).toHaveValue('first second');
  });

  it('a new message raises one notification from each poll', async () => {
    const messages = [message('Hello', 0)];
    const { platform } = openChat(() => listReply(messages));
    // Runs beside the screen's own poll on the same conversation, so each of them sees the new
    // message separately.
    const background = startChatStream();
    await cycle();
    // The screen's first cycle on one message is quiet; the background poll has seen one message.
    expect(platform.ringtone.plays).toBe(0);
    // Taken as a baseline, so that notifications from the first cycle do not count in the
    // difference below.
    const before = platform.notifications.requested.length;
    messages.push(message('Hi', 17));
    await cycle();
    // One request for a notification comes from the screen and one from the background poll, while
    // the ringtone below plays once.
    expect(platform.notifications.requested.length - before).toBe(2);
    expect(platform.ringtone.plays).toBe(1);
    // Stopped by hand, because the background poll does not end with the screen.
    background.stop();
  });

  it('back opens a fresh home shell; the chat and its poll end while the background poll goes on', async () => {
    const { nav, stack, listRequests, platform } = openChat(() => listReply([message('Hello', 0)]));
    const background = startChatStream();
    await cycle();
    // One cycle with two polls running gives two requests.
    expect(listRequests()).toHaveLength(2);
    expect(await platform.preferences.get('chatbid')).toBe('4703');
    act(() => nav.back());
    expect(stack()).toEqual(['HomeUser']);
    expect(screen.getByText('Home of Asha')).toBeInTheDocument();
    await cycle();
    await cycle();
    // After back, two cycles add two requests, one in each. With the screen's poll still alive
    // there would be four.
    expect(
      listRequests()
        .slice(2)
        .map((c) => c.fields),
    ).toEqual([{ gbid: '4703' }, { gbid: '4703' }]);
    background.stop();
  });

  it('polls no more once signed out with the chat left beneath the sign-in screen', async () => {
    const { listRequests, platform } = openChat(() => listReply([message('Hello', 0)]));
    await cycle();
    expect(listRequests()).toHaveLength(1);
    // Signing out does not close the chat route here; the poll has to stop because the session has
    // ended.
    await act(() => eraseSession());
    await cycle();
    await cycle();
    expect(listRequests()).toHaveLength(1);
    // The stored booking number goes with the session, so it no longer names a conversation to
    // poll.
    expect(await platform.preferences.get('chatbid')).toBeNull();
  });

  describe('the notification permission', () => {
    it('is not asked for when notifications are allowed', async () => {
      const { stack } = openChat(() => listReply([]));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(stack()).toEqual(['ChatScreen']);
    });

    it('"Don\'t Allow" closes the dialog and the poll runs on', async () => {
      const { stack, platform, listRequests } = openChat(() => listReply([message('a', 0), message('b', 17)]), {
        allowed: false,
      });
      await act(() => vi.advanceTimersByTimeAsync(0));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('Allow Notifications')).toBeInTheDocument();
      expect(
        within(dialog).getByText('Valoma app would need your permission to receive notification'),
      ).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: "Don't Allow" }));
      expect(stack()).toEqual(['ChatScreen']);
      // Declining in the app's own dialog never reaches the platform's permission request.
      expect(platform.notifications.permissionRequests).toBe(0);
      await cycle();
      await cycle();
      expect(listRequests()).toHaveLength(2);
      // A notification is still asked for on the first list, but without permission none is shown.
      // The second, unchanged list adds nothing.
      expect(platform.notifications.requested).toHaveLength(1);
      expect(platform.notifications.shown).toHaveLength(0);
    });

    it('"Allow" closes the dialog once the platform has answered', async () => {
      const { stack, platform } = openChat(() => listReply([]), { allowed: false });
      // The "!" tells TypeScript that the variable is set before use: the promise below assigns it
      // once the screen asks for permission.
      let answer!: (allowed: boolean) => void;
      platform.notifications.requestPermission = () => new Promise<boolean>((resolve) => (answer = resolve));
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Allow' }));
      // A full second without an answer leaves the dialog open, so the click alone does not close
      // it.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(stack()).toEqual(['ChatScreen', 'dialog']);
      // The async act waits for the code that follows the answered promise, which is what closes
      // the dialog.
      await act(async () => answer(true));
      expect(stack()).toEqual(['ChatScreen']);
    });

    it('is asked once for the page, though the page is drawn afresh when the window turns back to a phone width', async () => {
      const { stack } = openChat(() => listReply([]), { allowed: false, width: 900 });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(stack()).toEqual(['ChatScreen', 'dialog']);
      act(() => {
        // Goes from 900 to 390 pixels. The resize event is needed as well, since changing
        // innerWidth alone notifies nobody.
        vi.stubGlobal('innerWidth', 390);
        window.dispatchEvent(new Event('resize'));
      });
      vi.unstubAllGlobals();
      await act(() => vi.advanceTimersByTimeAsync(0));
      // A page that asked again when drawn afresh would leave a second "dialog" on the stack.
      expect(stack()).toEqual(['ChatScreen', 'dialog']);
    });

    it('an answer after the dialog was tapped away closes nothing else', async () => {
      const { stack, platform, nav } = openChat(() => listReply([]), { allowed: false });
      let answer!: (allowed: boolean) => void;
      platform.notifications.requestPermission = () => new Promise<boolean>((resolve) => (answer = resolve));
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Allow' }));
      // The top route is the dialog, so tapping its barrier closes it while the platform's answer
      // is still pending.
      act(() => nav.barrierTap(nav.top!.id));
      expect(stack()).toEqual(['ChatScreen']);
      // The late answer finds its dialog gone. Closing whatever is on top at that moment would
      // remove the chat itself.
      await act(async () => answer(false));
      expect(stack()).toEqual(['ChatScreen']);
    });
  });
});
