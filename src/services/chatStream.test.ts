/*
 * Drives the background chat poll with fake timers, a scripted backend and a fake platform. A test
 * sets up the stored booking id and the replies, starts the stream, moves the clock, and then
 * compares the requests sent and the notifications asked for. The stream's `done` promise tells
 * how it ended: 'stopped', 'failed' or 'no-booking'. Modules are reset before each test and
 * imported inside `setUp`, so the message count kept for the process does not leak from one test
 * to the next.
 */
import type { FakePlatform } from '../platform';
import { scriptedFetch, type ScriptedReply } from '../testing/scriptedFetch';
import { chatConversation } from '../testing/records';

// Each test loads fresh modules, so the poll's process-wide count starts at 0 again.
async function setUp(chatbid: string | null, answer: () => ScriptedReply | Promise<ScriptedReply>) {
  // All three imports must come after the module reset and from the same fresh set; otherwise the
  // platform and protocol set here would not be the ones the stream uses.
  const platformModule = await import('../platform');
  const { setProtocolContext } = await import('../api/protocol');
  const { startChatStream } = await import('./chatStream');
  const platform = platformModule.createFakePlatform({
    preferences: new platformModule.FakePreferences(chatbid === null ? {} : { chatbid }),
  });
  platformModule.setPlatform(platform);
  const backend = scriptedFetch({ 'appapi39/chat/getChat.php': answer });
  setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
  return { platform, requests: backend.calls, startChatStream };
}

const conversation = (size: number) =>
  chatConversation(size, '1', { chat_date: '2024-03-09 10:00:00', chat_booking_id: '501', chat_th_id: '4' });

/** Answers the conversations of the given sizes, one per request, then keeps the last. */
function sizes(...counts: number[]) {
  let next = 0;
  // The index stops at the last size: `sizes(3, 1)` answers 3, 1, 1 and so on.
  return () => ({ body: conversation(counts[Math.min(next++, counts.length - 1)]) });
}

/**
 * One poll interval. The async form also lets pending promises run, so a scripted reply is handled
 * before the test goes on.
 */
const cycle = () => vi.advanceTimersByTimeAsync(500);

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('background chat poll', () => {
  // `notified` holds running totals after each cycle. For counts 3, 1, 3, 4 the highest count
  // becomes 3 at once, the later 1 and 3 do not pass it, and 4 does, giving 1, 1, 1, 2.
  it.each([
    { name: 'an empty conversation never notifies', counts: [0, 0, 0], notified: [0, 0, 0] },
    { name: 'a conversation holding messages notifies on the first cycle', counts: [2, 2, 2], notified: [1, 1, 1] },
    { name: 'growth notifies, the same count does not', counts: [0, 2, 2, 3], notified: [0, 1, 1, 2] },
    {
      name: 'a shrunk conversation notifies only past the highest count',
      counts: [3, 1, 3, 4],
      notified: [1, 1, 1, 2],
    },
  ])('$name', async ({ counts, notified }) => {
    const { platform, requests, startChatStream } = await setUp('501', sizes(...counts));
    const stream = startChatStream();
    const seen: number[] = [];
    for (let i = 0; i < counts.length; i++) {
      await cycle();
      seen.push(platform.notifications.requested.length);
    }
    expect(seen).toEqual(notified);
    expect(requests).toHaveLength(counts.length);
    stream.stop();
    await expect(stream.done).resolves.toBe('stopped');
  });

  it('asks for the stored booking every 500 ms and raises the chat notification', async () => {
    const { platform, requests, startChatStream } = await setUp('501', sizes(1));
    startChatStream();
    // Stopping 1 ms short shows that the first request waits a full interval and is not sent at
    // the start.
    await vi.advanceTimersByTimeAsync(499);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].fields).toEqual({ gbid: '501' });
    expect(platform.notifications.requested[0]).toMatchObject({ channelId: 'chatHelp', body: 'New Chat Received' });

    // The booking id is read again in each cycle, so a change takes effect with the next request,
    // without a restart.
    await platform.preferences.set('chatbid', '502');
    await cycle();
    expect(requests[1].fields).toEqual({ gbid: '502' });
  });

  // The status 500 row carries five valid messages, which would raise a second notification if the
  // body were read despite the status.
  it.each([
    { name: 'status 500 with a valid list', reply: { status: 500, body: conversation(5) } },
    { name: 'a reply that is not JSON', reply: { body: 'Fatal error' } },
    { name: 'a malformed message', reply: { body: '[{"chat_id":1}]' } },
  ])('ends for good on $name', async ({ reply }) => {
    let calls = 0;
    const { platform, requests, startChatStream } = await setUp('501', () =>
      calls++ === 0 ? { body: conversation(1) } : reply,
    );
    const stream = startChatStream();
    await cycle();
    await cycle();
    await expect(stream.done).resolves.toBe('failed');
    // Ten poll intervals, and as long as the wait after a lost connection, so neither pace brings
    // another request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(2);
    expect(platform.notifications.requested).toHaveLength(1);
  });

  it('pauses on a lost connection and goes on every 5 s, or when the browser reports it back', async () => {
    // A plain event target takes the place of `window`, so the test can send the 'online' event
    // itself.
    const connection = new EventTarget();
    vi.stubGlobal('window', connection);
    let down = false;
    let size = 1;
    const { platform, requests, startChatStream } = await setUp('501', () =>
      down ? Promise.reject(new TypeError('offline')) : { body: conversation(size) },
    );
    const stream = startChatStream();
    await cycle();
    down = true;
    await cycle();
    // The second request failed, so the next one comes after 5000 ms and not 500: still two
    // requests at 4999, a third at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(3);
    down = false;
    size = 2;
    // The third request failed as well and began another 5 s wait. The event cuts it short: the
    // fourth request goes out with no time passing, and its two messages exceed the earlier one.
    connection.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(4);
    expect(platform.notifications.requested).toHaveLength(2);
    // After a good reply the poll is back at its 500 ms pace.
    await cycle();
    expect(requests).toHaveLength(5);
    stream.stop();
    await expect(stream.done).resolves.toBe('stopped');
    vi.unstubAllGlobals();
  });

  it('ends without a stored booking id, sending nothing', async () => {
    const { requests, startChatStream } = await setUp(null, sizes(1));
    const stream = startChatStream();
    await cycle();
    await expect(stream.done).resolves.toBe('no-booking');
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(0);
  });

  it('ends when the booking id is erased later', async () => {
    const { platform, requests, startChatStream } = await setUp('501', sizes(1));
    const stream = startChatStream();
    await cycle();
    // Erasing the store removes the booking id, so the next cycle ends before sending and the
    // request count stays at 1.
    await platform.preferences.clear();
    await cycle();
    await expect(stream.done).resolves.toBe('no-booking');
    expect(requests).toHaveLength(1);
  });

  it('never overlaps cycles when a fetch is slow', async () => {
    // Keeps the resolver of each request, so a reply arrives only when the test gives it.
    const pending: ((reply: ScriptedReply) => void)[] = [];
    const { requests, startChatStream } = await setUp(
      '501',
      () => new Promise<ScriptedReply>((resolve) => pending.push(resolve)),
    );
    startChatStream();
    await cycle();
    // Twenty intervals pass while the first request is open, and no second one starts.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
    pending[0]({ body: conversation(1) });
    // The next 500 ms count from the end of the slow cycle, not from when its request was sent.
    await vi.advanceTimersByTimeAsync(499);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
  });

  it.each([
    {
      name: 'notifications turned off, as the plugin refuses them',
      refuse: (platform: FakePlatform) => (platform.notifications.permission = false),
    },
    {
      name: 'a notification the platform fails to post',
      refuse: (platform: FakePlatform) =>
        (platform.notifications.show = () => Promise.reject(new Error('Unable to schedule the notification.'))),
    },
  ])('goes on past $name', async ({ refuse }) => {
    const { platform, requests, startChatStream } = await setUp('501', sizes(1, 2, 3));
    refuse(platform);
    const stream = startChatStream();
    // The sizes 1, 2, 3 grow each time, so every cycle tries to notify and fails, yet all three
    // requests are sent.
    for (let i = 0; i < 3; i++) await cycle();
    expect(requests).toHaveLength(3);
    expect(platform.notifications.shown).toHaveLength(0);
    stream.stop();
    await expect(stream.done).resolves.toBe('stopped');
  });

  it('keeps its count for the whole process', async () => {
    const { platform, startChatStream } = await setUp('501', sizes(2));
    const first = startChatStream();
    await cycle();
    first.stop();
    // Waits until the first stream has ended, so only the second is polling afterwards.
    await first.done;
    const second = startChatStream();
    await cycle();
    await cycle();
    // The second stream also sees two messages. Since the first stream's count of 2 is kept,
    // nothing is new and the total stays at 1.
    expect(platform.notifications.requested).toHaveLength(1);
    second.stop();
  });

  it('stops before its next cycle', async () => {
    const { requests, startChatStream } = await setUp('501', sizes(1));
    const stream = startChatStream();
    await cycle();
    // Called during the wait between cycles: `done` resolves without the clock moving, and the ten
    // intervals that follow send nothing.
    stream.stop();
    await expect(stream.done).resolves.toBe('stopped');
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
  });
});
