import { setProtocolContext } from '../../api/protocol';
import type { MessageList } from '../../models/MessageList';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform';
import { scriptedFetch, type ScriptedReply } from '../../testing/scriptedFetch';
import { chatStream, sendMessage } from './chatPoll';

const USER = '17';

function conversation(size: number): string {
  return JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      chat_id: String(i + 1),
      chat_body: `message ${i + 1}`,
      chat_date: '2024-03-10 09:00:00',
      chat_user_id: i % 2 === 0 ? 17 : '0',
      chat_read: '0',
      chat_booking_id: '4703',
      chat_th_id: '2',
    })),
  );
}

type Answer = () => ScriptedReply | Promise<ScriptedReply>;

/** Answers conversations of the given sizes, one per request, then keeps the last. */
function sizes(...counts: number[]): Answer {
  let next = 0;
  return () => ({ body: conversation(counts[Math.min(next++, counts.length - 1)]) });
}

let platform: FakePlatform;

function backend(answer: Answer) {
  const scripted = scriptedFetch({ 'appapi39/chat/getChat.php': answer });
  setProtocolContext({ fetch: scripted.fetch, settings: scripted.settings });
  return scripted.calls;
}

/** The screen poll on booking 4703, with what it handed to the screen. */
function start(answer: Answer) {
  const requests = backend(answer);
  const shown: number[] = [];
  const errors: string[] = [];
  const poll = chatStream('4703', {
    show: (messages: readonly MessageList[]) => shown.push(messages.length),
    fail: (error) => errors.push(error.message),
  });
  return { poll, requests, shown, errors };
}

const cycle = () => vi.advanceTimersByTimeAsync(500);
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
    expect(seen).toEqual(alerts.map((n) => [n, n]));
    expect(shown).toEqual(counts);
    expect(requests.map((r) => r.fields)).toEqual(counts.map(() => ({ gbid: '4703' })));
    poll.stop();
    await expect(poll.done).resolves.toBe('stopped');
  });

  it('counts own messages like any other', async () => {
    let size = 2;
    const { poll } = start(() => ({ body: conversation(size) }));
    await cycle();
    expect(notified()).toBe(1);
    sendMessage(USER, '4703', 'one more');
    size = 3;
    await cycle();
    expect(notified()).toBe(2);
    expect(platform.notifications.requested[1]).toMatchObject({ channelId: 'chatHelp', body: 'New Chat Received' });
    poll.stop();
  });

  it('waits 500 ms before each fetch and never overlaps cycles', async () => {
    const pending: ((reply: ScriptedReply) => void)[] = [];
    const { poll, requests, shown } = start(() => new Promise<ScriptedReply>((resolve) => pending.push(resolve)));
    await vi.advanceTimersByTimeAsync(499);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
    pending[0]({ body: conversation(1) });
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toEqual([1]);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    poll.stop();
  });

  it('stores the booking id under "chatbid" every cycle and waits for the write before showing', async () => {
    let finishWrite!: () => void;
    const set = platform.preferences.set.bind(platform.preferences);
    const writes: string[] = [];
    platform.preferences.set = async (key, value) => {
      writes.push(`${key}=${value}`);
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await set(key, value);
    };
    const { poll, shown } = start(sizes(0));
    await cycle();
    expect(writes).toEqual(['chatbid=4703']);
    expect(shown).toEqual([]);
    finishWrite();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([0]);
    expect(await platform.preferences.get('chatbid')).toBe('4703');
    await cycle();
    expect(writes).toHaveLength(2);
    poll.stop();
  });

  it.each([
    { name: 'status 500', answer: () => ({ status: 500, body: conversation(2) }), error: 'Failed to load' },
    { name: 'an unreadable reply', answer: () => ({ body: '<b>Fatal error</b>' }), error: 'JSON' },
    { name: 'a malformed message', answer: () => ({ body: '[{"chat_id":1}]' }), error: 'chat_id' },
    {
      name: 'no answer at all',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      error: 'No connection',
    },
  ])('ends on $name and hands the error on', async ({ answer, error }) => {
    let calls = 0;
    const { poll, requests, shown, errors } = start(() => (calls++ === 0 ? { body: conversation(1) } : answer()));
    await cycle();
    await cycle();
    await expect(poll.done).resolves.toBe('failed');
    expect(shown).toEqual([1]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(error);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(2);
  });

  it('keeps polling with notifications refused', async () => {
    platform.notifications.permission = false;
    const { poll, requests } = start(sizes(2, 3, 4));
    for (let i = 0; i < 3; i++) await cycle();
    expect(requests).toHaveLength(3);
    expect(platform.notifications.requested).toHaveLength(3);
    expect(platform.notifications.shown).toHaveLength(0);
    poll.stop();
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
  it('sends the user id, the booking and the text as they are', async () => {
    const requests = backend(() => ({ body: '' }));
    const long = 'नमस्ते '.repeat(600);
    for (const text of ['Running 10 min late & bringing oil', long, ' '])
      expect(sendMessage(USER, '4703', text)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.fields)).toEqual([
      { uid: '17', bid: '4703', msg: 'Running 10 min late & bringing oil' },
      { uid: '17', bid: '4703', msg: long },
      { uid: '17', bid: '4703', msg: ' ' },
    ]);
  });

  it('sends nothing for an empty text', async () => {
    const requests = backend(() => ({ body: '' }));
    expect(sendMessage(USER, '4703', '')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(0);
  });

  it.each([
    { name: 'status 500', answer: () => ({ status: 500, body: '' }) },
    { name: 'no answer', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('reports nothing when the send fails with $name', async ({ answer }) => {
    // An unhandled rejection would fail the run.
    const requests = backend(answer);
    expect(sendMessage(USER, '4703', 'hello')).toBe(true);
    await vi.runAllTimersAsync();
    expect(requests).toHaveLength(1);
  });
});
