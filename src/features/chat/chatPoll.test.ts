/*
 * Runs the chat poll and the sending of messages against a scripted backend, a fake platform and
 * fake timers. Each poll test starts a stream, moves the clock on and compares the requests made
 * with the lists, errors, sounds and notifications that came out. The platform is replaced before
 * each test, so its counters start afresh. Stopping the stream resolves its done promise with
 * "stopped", while an error it cannot outlast gives "failed".
 */
import { setProtocolContext } from '../../api/protocol';
import type { MessageList } from '../../models/MessageList';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform';
import { installBackend, type ScriptedReply } from '../../testing/scriptedFetch';
import { chatConversation } from '../../testing/records';
import { chatStream, sendMessage } from './chatPoll';

const USER = '17';

const conversation = (size: number) => chatConversation(size, '0');

type Answer = () => ScriptedReply | Promise<ScriptedReply>;

/** Answers conversations of the given sizes, one per request, then keeps the last. */
function sizes(...counts: number[]): Answer {
  let next = 0;
  // The index stops at the last entry: sizes(1, 2) answers 1, 2, 2 and so on.
  return () => ({ body: conversation(counts[Math.min(next++, counts.length - 1)]) });
}

let platform: FakePlatform;

function backend(answer: Answer) {
  const scripted = installBackend({ 'appapi39/chat/getChat.php': answer });
  return scripted.calls;
}

/** The screen poll on booking 4703, with what it handed to the screen. */
function start(answer: Answer) {
  // The backend has to be in place before the stream starts, and the returned array goes on
  // filling as requests are made.
  const requests = backend(answer);
  const shown: number[] = [];
  const errors: string[] = [];
  const poll = chatStream('4703', {
    show: (messages: readonly MessageList[]) => shown.push(messages.length),
    fail: (error) => errors.push(error.message),
  });
  return { poll, requests, shown, errors };
}

/**
 * One wait of the poll. The async form also lets promise callbacks run, so a reply that is ready
 * at once has been handled by the end.
 */
const cycle = () => vi.advanceTimersByTimeAsync(500);
/**
 * Read through a function because the platform variable gets a new object before each test.
 */
const sounds = () => platform.ringtone.plays;
const notified = () => platform.notifications.requested.length;

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform();
  setPlatform(platform);
});

afterEach(() => {
  vi.useRealTimers();
  setProtocolContext(null);
});

describe('the chat screen poll', () => {
  // Alerts are running totals after each cycle. One message on opening is silent but two are not,
  // and growth from 2 to 4 adds one alert, not two. After 3, 1, 3 the highest size seen is still
  // 3, so only the 4 alerts again.
  it.each([
    { name: 'an empty conversation never notifies', counts: [0, 0, 0], alerts: [0, 0, 0] },
    { name: 'one message on opening does not notify', counts: [1, 1], alerts: [0, 0] },
    { name: 'two or more on opening notify on the first cycle', counts: [2, 2, 2], alerts: [1, 1, 1] },
    { name: 'each growth notifies once', counts: [1, 2, 2, 4, 4], alerts: [0, 1, 1, 2, 2] },
    {
      name: 'a shrunk conversation notifies again only past the last seen',
      counts: [3, 1, 3, 4],
      alerts: [1, 1, 1, 2],
    },
  ])('$name', async ({ counts, alerts }) => {
    const { poll, requests, shown } = start(sizes(...counts));
    const seen: [number, number][] = [];
    for (let i = 0; i < counts.length; i++) {
      await cycle();
      seen.push([sounds(), notified()]);
    }
    // Sound and notification go together, so both counters must equal the same total.
    expect(seen).toEqual(alerts.map((n) => [n, n]));
    expect(shown).toEqual(counts);
    expect(requests.map((r) => r.fields)).toEqual(counts.map(() => ({ gbid: '4703' })));
    poll.stop();
    // The clock is not moved after the stop, so stopping must itself end the 500 ms wait.
    await expect(poll.done).resolves.toBe('stopped');
  });

  it('counts own messages like any other', async () => {
    let size = 2;
    // The size is read at each request, so changing it between cycles makes the conversation grow.
    const { poll } = start(() => ({ body: conversation(size) }));
    await cycle();
    expect(notified()).toBe(1);
    sendMessage(USER, '4703', 'one more', () => {});
    size = 3;
    await cycle();
    expect(notified()).toBe(2);
    expect(platform.notifications.requested[1]).toMatchObject({ channelId: 'chatHelp', body: 'New Chat Received' });
    poll.stop();
  });

  it('waits 500 ms before each fetch and never overlaps cycles', async () => {
    // Holds the resolver of each request, leaving the fetch open until the test answers it.
    const pending: ((reply: ScriptedReply) => void)[] = [];
    const { poll, requests, shown } = start(() => new Promise<ScriptedReply>((resolve) => pending.push(resolve)));
    await vi.advanceTimersByTimeAsync(499);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(1);
    // Twenty periods pass with the first request unanswered; a plain interval would have sent
    // more.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
    pending[0]({ body: conversation(1) });
    // The next wait counts from the handled reply, not from the previous request: nothing at 499
    // ms, a fetch at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toEqual([1]);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    poll.stop();
  });

  it('stores the booking id under "chatbid" every cycle and waits for the write before showing', async () => {
    let finishWrite!: () => void;
    // The original method is bound before it is replaced, so the wrapper can still store the
    // value.
    const set = platform.preferences.set.bind(platform.preferences);
    const writes: string[] = [];
    platform.preferences.set = async (key, value) => {
      writes.push(`${key}=${value}`);
      // Every write hangs here until finishWrite is called, which shows whether the list waits for
      // it.
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await set(key, value);
    };
    const { poll, shown } = start(sizes(0));
    await cycle();
    expect(writes).toEqual(['chatbid=4703']);
    expect(shown).toEqual([]);
    finishWrite();
    // Advancing by zero runs the waiting promise callbacks without letting another cycle begin.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([0]);
    expect(await platform.preferences.get('chatbid')).toBe('4703');
    await cycle();
    // The id is written again although it has not changed.
    expect(writes).toHaveLength(2);
    poll.stop();
  });

  it.each([
    { name: 'status 500', answer: () => ({ status: 500, body: conversation(2) }), error: 'Failed to load' },
    { name: 'an unreadable reply', answer: () => ({ body: '<b>Fatal error</b>' }), error: 'JSON' },
    { name: 'a malformed message', answer: () => ({ body: '[{"chat_id":1}]' }), error: 'chat_id' },
  ])('ends on $name and hands the error on', async ({ answer, error }) => {
    let calls = 0;
    // The first request succeeds and the second gets the faulty reply, so an error is met in the
    // middle of a running poll.
    const { poll, requests, shown, errors } = start(() => (calls++ === 0 ? { body: conversation(1) } : answer()));
    await cycle();
    await cycle();
    await expect(poll.done).resolves.toBe('failed');
    expect(shown).toEqual([1]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(error);
    // Long enough for the 5 s retry that follows a lost connection; the count staying at two shows
    // that these errors end the poll for good.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(2);
  });

  describe('with the connection lost', () => {
    let connection: EventTarget;
    beforeEach(() => {
      connection = new EventTarget();
      // The poll hears of a returning connection through the window's "online" event, and a bare
      // EventTarget is enough to deliver it.
      vi.stubGlobal('window', connection);
    });
    afterEach(() => vi.unstubAllGlobals());

    /** The poll on a line that is down from the second request until `mend()`. */
    function startOnBrokenLine() {
      let down = false;
      let size = 2;
      // A rejected fetch means no reply came at all, unlike status 500, and this is the case the
      // poll survives.
      const polled = start(() =>
        down ? Promise.reject(new TypeError('Failed to fetch')) : { body: conversation(size) },
      );
      return {
        ...polled,
        drop: () => (down = true),
        // Sets both values, so messages can have arrived while the line was down.
        mend: (grownTo: number) => ((down = false), (size = grownTo)),
      };
    }

    it('hands the error on and tries again every 5 s until the conversation is back', async () => {
      const line = startOnBrokenLine();
      await cycle();
      line.drop();
      await cycle();
      expect(line.errors).toEqual(['No connection (Failed to fetch)']);
      expect(line.requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(4999);
      expect(line.requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(line.requests).toHaveLength(3);
      // Each failed try hands its error on, not just the first.
      expect(line.errors).toHaveLength(2);
      line.mend(3);
      await vi.advanceTimersByTimeAsync(5000);
      // The successful retry shows its list at once, with no further 500 ms wait.
      expect(line.shown).toEqual([2, 3]);
      // Back to a fetch every 500 ms, and the message that came meanwhile notifies.
      await cycle();
      expect(line.shown).toEqual([2, 3, 3]);
      // The count seen before the loss is kept: 2 alerted on opening, and 3 alerts once more.
      expect(notified()).toBe(2);
      line.poll.stop();
      await expect(line.poll.done).resolves.toBe('stopped');
    });

    it('tries again at once when the browser reports the connection back', async () => {
      const line = startOnBrokenLine();
      await cycle();
      line.drop();
      await cycle();
      line.mend(2);
      connection.dispatchEvent(new Event('online'));
      // No time passes, so only the event can have caused the third request.
      await vi.advanceTimersByTimeAsync(0);
      expect(line.requests).toHaveLength(3);
      // The list is handed over again even at the same size, which lets the screen replace the
      // error it was showing.
      expect(line.shown).toEqual([2, 2]);
      line.poll.stop();
    });

    it('stops while it waits for the connection', async () => {
      const line = startOnBrokenLine();
      line.drop();
      await cycle();
      line.poll.stop();
      // Resolves without the clock moving, so a stop also cuts short the 5 s wait.
      await expect(line.poll.done).resolves.toBe('stopped');
      // Neither the event nor the passing of time may start a stopped poll again.
      connection.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(line.requests).toHaveLength(1);
    });
  });

  // The sizes 2, 3, 4 call for an alert in every cycle, so each one meets the failure. Refused
  // notifications are still recorded by the fake, giving 3; replacing show bypasses that record,
  // giving 0. A failed sound does not keep the notification from being asked for.
  it.each([
    {
      name: 'notifications turned off, as the plugin refuses them',
      refuse: () => (platform.notifications.permission = false),
      asked: 3,
    },
    {
      name: 'a notification the platform fails to post',
      refuse: () =>
        (platform.notifications.show = () => Promise.reject(new Error('Unable to schedule the notification.'))),
      asked: 0,
    },
    {
      name: 'a sound that fails to play',
      refuse: () => (platform.ringtone.playNotification = () => Promise.reject(new Error('no audio'))),
      asked: 3,
    },
  ])('goes on past $name and hands each list over', async ({ refuse, asked }) => {
    // Called only now because the platform does not exist yet when the table is built.
    refuse();
    const { poll, requests, shown } = start(sizes(2, 3, 4));
    for (let i = 0; i < 3; i++) await cycle();
    expect(requests).toHaveLength(3);
    expect(shown).toEqual([2, 3, 4]);
    expect(platform.notifications.requested).toHaveLength(asked);
    poll.stop();
    await expect(poll.done).resolves.toBe('stopped');
  });

  it('stops before its next cycle', async () => {
    const { poll, requests } = start(sizes(1));
    await cycle();
    poll.stop();
    await expect(poll.done).resolves.toBe('stopped');
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
  });
});

describe('sendMessage', () => {
  const unsent: string[] = [];
  const keep = (text: string) => unsent.push(text);
  // Emptied in place, since keep goes on pushing into this same array.
  beforeEach(() => (unsent.length = 0));

  it('sends the user id, the booking and the text as they are', async () => {
    const requests = backend(() => ({ body: '' }));
    const long = 'नमस्ते '.repeat(600);
    // A lone space counts as a message, and the long text must arrive uncut. The result is true
    // before any reply has come.
    for (const text of ['Running 10 min late & bringing oil', long, ' '])
      expect(sendMessage(USER, '4703', text, keep)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.fields)).toEqual([
      { uid: '17', bid: '4703', msg: 'Running 10 min late & bringing oil' },
      { uid: '17', bid: '4703', msg: long },
      { uid: '17', bid: '4703', msg: ' ' },
    ]);
  });

  it('sends nothing for an empty text', async () => {
    const requests = backend(() => ({ body: '' }));
    // False tells the caller that nothing was sent; the chat screen clears its field only on true.
    expect(sendMessage(USER, '4703', '', keep)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(0);
  });

  // Text comes back only when no reply arrived. A bad status or an unreadable body is still a
  // reply, so the text is not offered for sending a second time.
  it.each([
    { name: 'status 500', answer: () => ({ status: 500, body: '' }), unsent: [] },
    { name: 'an unreadable reply', answer: () => ({ body: '<html>' }), unsent: [] },
    { name: 'no answer', answer: () => Promise.reject(new TypeError('Failed to fetch')), unsent: ['hello'] },
  ])('hands back only a send that could not be made, on $name', async ({ answer, unsent: expected }) => {
    // An unhandled rejection would fail the run.
    const requests = backend(answer);
    expect(sendMessage(USER, '4703', 'hello', keep)).toBe(true);
    // Runs every timer left, so a delayed second try would show up in the request count.
    await vi.runAllTimersAsync();
    expect(requests).toHaveLength(1);
    expect(unsent).toEqual(expected);
  });
});
