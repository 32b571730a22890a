/*
 * Checks the three chat requests, which share one path and differ by the fields they send. Each
 * test scripts the reply for that path, calls the method, then looks at the recorded fields or the
 * outcome. Reading and saving reject on a status other than 200, while a call request turns that
 * case into an outcome of its own.
 */
import { chatRecord } from '../testing/records';
import { installBackend, type ScriptedReply } from '../testing/scriptedFetch';
import { Chat, CHAT_PATH } from './Chat';

/**
 * Takes a function, so a test can also return a rejected promise and play a broken connection.
 */
function answer(reply: () => ScriptedReply | Promise<ScriptedReply>) {
  const backend = installBackend({ [CHAT_PATH]: reply });
  return backend;
}

/**
 * The two records differ on purpose in form: a numeric and a textual writer id, and a date with a
 * space and one with "T".
 */
const messages = [
  chatRecord({
    chat_date: '2024-03-09 10:00:00',
    chat_user_id: 17,
    chat_read: '1',
    chat_booking_id: '501',
    chat_th_id: '0',
  }),
  chatRecord({
    chat_id: '2',
    chat_body: 'Hi',
    chat_date: '2024-03-09T10:01:00',
    chat_user_id: '1',
    chat_booking_id: '501',
    chat_th_id: '4',
  }),
];

describe('Chat.getMessageList', () => {
  it('asks for the booking conversation and reads it oldest first', async () => {
    const backend = answer(() => ({ body: JSON.stringify(messages) }));
    const list = await Chat.getMessageList(501);
    expect(backend.calls[0].fields).toEqual({ gbid: '501' });
    // The first writer was sent as the number 17 and must come out as text.
    expect(list.map((m) => [m.chat_body, m.chat_user_id])).toEqual([
      ['Hello', '17'],
      ['Hi', '1'],
    ]);
  });

  // The expected messages tell the stages apart: status, JSON, list element, then a single field.
  // One bad message fails the whole conversation.
  it.each([
    { name: 'status 500 with a valid list', status: 500, body: JSON.stringify(messages), error: 'Failed to load' },
    { name: 'a reply that is not JSON', status: 200, body: 'Warning: mysqli', error: 'JSON' },
    { name: 'a list holding a non-object', status: 200, body: '[1]', error: 'not a record' },
    {
      name: 'one malformed message',
      status: 200,
      body: JSON.stringify([messages[0], { ...messages[1], chat_id: 32 }]),
      error: 'chat_id is not text',
    },
  ])('fails on $name', async ({ status, body, error }) => {
    answer(() => ({ status, body }));
    await expect(Chat.getMessageList('501')).rejects.toThrow(error);
  });

  it('reads an empty conversation', async () => {
    answer(() => ({ body: '[]' }));
    await expect(Chat.getMessageList('501')).resolves.toEqual([]);
  });
});

describe('Chat.saveMessage', () => {
  it('sends the writer as text, the booking and the message', async () => {
    // The reply's text is not read; with status 200 any body counts as saved.
    const backend = answer(() => ({ body: 'whatever' }));
    await Chat.saveMessage(17, '501', 'See you at 5 & bring oil');
    expect(backend.calls[0].fields).toEqual({ uid: '17', bid: '501', msg: 'See you at 5 & bring oil' });
  });

  it('requires status 200', async () => {
    answer(() => ({ status: 503, body: '' }));
    await expect(Chat.saveMessage('17', '501', 'x')).rejects.toThrow('Failed to load');
  });
});

describe('Chat.requestCall', () => {
  it('sends the booking and the origin', async () => {
    const backend = answer(() => ({ body: 'success' }));
    await Chat.requestCall('501');
    expect(backend.calls[0].fields).toEqual({ makeCall: '501', from: 'home' });
  });

  // The body must match exactly, so "success" with a line break is not scheduled. The status comes
  // first: a 500 gives "no-answer" even when its body says "success".
  it.each([
    { status: 200, body: 'success', outcome: 'scheduled' },
    { status: 200, body: 'success\n', outcome: 'not-scheduled' },
    { status: 200, body: 'No therapist', outcome: 'not-scheduled' },
    { status: 200, body: '', outcome: 'not-scheduled' },
    { status: 500, body: 'success', outcome: 'no-answer' },
    { status: 302, body: '', outcome: 'no-answer' },
  ])('status $status with "$body" → $outcome', async ({ status, body, outcome }) => {
    answer(() => ({ status, body }));
    await expect(Chat.requestCall('501')).resolves.toBe(outcome);
  });

  // Only a status error becomes an outcome; other errors reach the caller.
  it('passes a transport failure on', async () => {
    answer(() => Promise.reject(new TypeError('network down')));
    await expect(Chat.requestCall('501')).rejects.toThrow('network down');
  });
});
