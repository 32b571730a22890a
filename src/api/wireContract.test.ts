// The app's side of the wire fixtures: for every fixture case of the endpoints
// below, the app's call must send exactly the fixture's fields and accept the
// fixture's reply.
import { scriptedFetch } from '../testing/scriptedFetch';
import { wireCases, type WireCase } from '../testing/wireCases';
import { Chat, CHAT_PATH } from './Chat';
import { apiImages } from './images';
import { setProtocolContext } from './protocol';

const allCases = wireCases();

/**
 * A check is a function and not a running promise, because checkFor is called before the protocol
 * context is set; the request may start only after that.
 */
type Check = () => Promise<void>;

async function expectStatusRequired(call: Promise<unknown>, c: WireCase): Promise<void> {
  if (c.reply.status === 200) await call;
  else await expect(call).rejects.toThrow('Failed to load');
}

/** The app call that sends a case's fields, chosen by the fields it carries. */
function checkFor(c: WireCase): Check | null {
  const f = c.fields;
  if (c.path === CHAT_PATH && 'gbid' in f) {
    return async () => {
      const call = Chat.getMessageList(f.gbid);
      await expectStatusRequired(call, c);
      // Awaiting the same promise again gives its value without a second request, so the count of
      // one call in the test still holds.
      if (c.reply.status === 200) expect(await call).toHaveLength((JSON.parse(c.reply.body) as unknown[]).length);
    };
  }
  if (c.path === CHAT_PATH && 'msg' in f) {
    return () => expectStatusRequired(Chat.saveMessage(f.uid, f.bid, f.msg), c);
  }
  if (c.path === CHAT_PATH && 'makeCall' in f) {
    return async () => {
      // This call is expected to resolve whatever the status, so it does not go through
      // expectStatusRequired: a 500 has to give "no-answer".
      const expected =
        c.reply.status !== 200 ? 'no-answer' : c.reply.body === 'success' ? 'scheduled' : 'not-scheduled';
      await expect(Chat.requestCall(f.makeCall)).resolves.toBe(expected);
    };
  }
  if (c.path === 'appapi39/Register/getImages.php') {
    return async () => {
      await expect(apiImages.getImages(f.userId, f.typ)).resolves.toBe(c.reply.body);
    };
  }
  // Makes the test fail with the fields by name instead of passing over a case that has no app
  // call.
  return null;
}

const ours = allCases.filter((c) => c.path === CHAT_PATH || c.path === 'appapi39/Register/getImages.php');

afterEach(() => setProtocolContext(null));

describe('wire fixtures: chat and picture list', () => {
  // Without a chat case the table below would just hold fewer rows; the skipped test keeps the gap
  // in sight.
  if (!ours.some((c) => c.path === CHAT_PATH)) {
    it.skip('no case for appapi39/chat/getChat.php in tests/fixtures/wire yet', () => {});
  }

  it.each(ours.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(c.encoding).toBe('form');
    const check = checkFor(c);
    expect(check, `no app request sends the fields ${Object.keys(c.fields).join(', ')}`).not.toBeNull();
    const backend = scriptedFetch({ [c.path]: () => ({ status: c.reply.status, body: c.reply.body }) });
    setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
    await check!();
    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // A form carries text, so a fixture value of 57 is expected as "57". The order of the fields
    // is not compared here.
    expect(backend.calls[0].fields).toEqual(
      Object.fromEntries(Object.entries(c.fields).map(([k, v]) => [k, String(v)])),
    );
  });
});
