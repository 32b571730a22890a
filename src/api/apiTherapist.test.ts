/*
 * Checks the therapist list, the therapist feedback and the request for more profiles, which post
 * to one shared path and differ in their fields, together with the banner call. Each test scripts
 * a reply, makes the call, then compares the recorded fields or the decoded result. A new fake
 * platform is set before each test, so nothing stored by one is seen by the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installBackend, type ScriptedReply } from '../testing/scriptedFetch';
import { apiTherapist } from './apiTherapist';
import { apiBanner } from './apiBanner';
import { FakePreferences, createFakePlatform, setPlatform } from '../platform';
import { THERAPIST_LIST_KEY } from '../session/keys';

/**
 * A complete record that must decode without error, because the failure cases below copy it and
 * spoil one key at a time. Every value is text except `thRating`.
 */
const THERAPIST = {
  tid: '7',
  tname: 'Meera',
  sno: '120',
  title: 'Senior therapist',
  tgender: 'Female',
  timg: 'a.jpg,b.jpg',
  tage: '29',
  avblt: 'Mon to Fri till 8 pm',
  twords: '',
  tintro: '<p>Hi</p>',
  thgt: '64',
  twgt: '55',
  tdoj: '2021-02-01',
  tntv: 'Pune',
  tedu: 'B.A.',
  tprf: 'Kerala',
  texp: '6 years',
  thRating: 4.5,
};

function answer(path: string, reply: ScriptedReply) {
  const fetch = installBackend({ [path]: () => reply });
  return fetch;
}

beforeEach(() => setPlatform(createFakePlatform()));
const LIST = 'appapi39/Therapist/thepList.php';

describe('apiTherapist.getTheps', () => {
  it('decodes the list, taking the rating in its text form', async () => {
    // One rating arrives as a number and the other as text: 4.5 becomes "4.5" and "3" stays "3",
    // so the model holds a string either way.
    const fetch = answer(LIST, { body: JSON.stringify([THERAPIST, { ...THERAPIST, tid: '8', thRating: '3' }]) });
    const theps = await apiTherapist.getTheps(11);
    expect(fetch.calls[0].fields).toEqual({ userId: '11' });
    expect(theps.map((t) => [t.tid, t.thRating])).toEqual([
      ['7', '4.5'],
      ['8', '3'],
    ]);
    expect(theps[0]).toMatchObject({ tname: 'Meera', timg: 'a.jpg,b.jpg', texp: '6 years' });
  });

  it('keeps nothing under "prefThepList": the cart offers no therapist choice', async () => {
    // The test needs its own handle on the store to look at it afterwards. The platform has to be
    // replaced before the call, or the check would read a store that `getTheps` could not have
    // reached.
    const preferences = new FakePreferences();
    setPlatform(createFakePlatform({ preferences }));
    answer(LIST, { body: JSON.stringify([THERAPIST]) });
    await apiTherapist.getTheps(11);
    expect(await preferences.get(THERAPIST_LIST_KEY)).toBeNull();
  });

  it('answers an empty list for "[]"', async () => {
    answer(LIST, { body: '[]' });
    expect(await apiTherapist.getTheps('11')).toEqual([]);
  });

  // `JSON.stringify` drops keys whose value is undefined, so those two rows really send a record
  // without the key. In the last row a valid therapist comes first, which shows that one bad
  // element rejects the list instead of being skipped.
  it.each([
    ['a text key holding a number', JSON.stringify([{ ...THERAPIST, tage: 29 }])],
    ['a missing key', JSON.stringify([{ ...THERAPIST, twords: undefined }])],
    ['a missing rating', JSON.stringify([{ ...THERAPIST, thRating: undefined }])],
    ['an element that is not a record', JSON.stringify([THERAPIST, 'x'])],
  ])('fails as a whole on %s', async (_name, body) => {
    answer(LIST, { body });
    await expect(apiTherapist.getTheps('11')).rejects.toThrow();
  });

  it('ignores a valid body sent with status 500', async () => {
    answer(LIST, { status: 500, body: JSON.stringify([THERAPIST]) });
    await expect(apiTherapist.getTheps('11')).rejects.toThrow('Failed to load');
  });
});

describe('apiTherapist.getThepFeedback', () => {
  it('sends the therapist and user ids and decodes the entries', async () => {
    const fetch = answer(LIST, {
      body: JSON.stringify([{ bdate: '2024-01-02', bname: 'Asha', bfeed: '<b>Great</b>' }]),
    });
    expect(await apiTherapist.getThepFeedback('7', 11)).toEqual([
      { bdate: '2024-01-02', bname: 'Asha', bfeed: '<b>Great</b>' },
    ]);
    // The `feedback` field and the names `tId` and `uId` set this request apart from the list
    // request on the same path. The numeric user id 11 arrives as text.
    expect(fetch.calls[0].fields).toEqual({ tId: '7', feedback: '1', uId: '11' });
  });

  it('fails on a feedback text that is a number', async () => {
    answer(LIST, { body: JSON.stringify([{ bdate: '2024-01-02', bname: 'Asha', bfeed: 5 }]) });
    await expect(apiTherapist.getThepFeedback('7', '11')).rejects.toThrow();
  });
});

describe('apiTherapist.requestForMore', () => {
  it('answers the reply text as it is, whatever the status', async () => {
    // The leading space, the closing line break and status 503 together show that the text is
    // neither trimmed nor refused.
    const fetch = answer(LIST, { status: 503, body: ' We will send more profiles soon.\n' });
    expect(await apiTherapist.requestForMore('11', 'Asha')).toBe(' We will send more profiles soon.\n');
    expect(fetch.calls[0].fields).toEqual({ myuId: '11', action: 'requestForMore', u_name: 'Asha' });
  });
});

describe('apiBanner.getBanners', () => {
  it('answers the body unchanged and sends no fields', async () => {
    const fetch = answer('appapi39/banner/getBanner.php', { body: 'banner/b1.jpg^banner/b2.jpg' });
    expect(await apiBanner.getBanners()).toBe('banner/b1.jpg^banner/b2.jpg');
    expect(fetch.calls[0].fields).toEqual({});
  });

  it('fails with "Failed to load" on another status', async () => {
    answer('appapi39/banner/getBanner.php', { status: 404, body: 'banner/b1.jpg' });
    await expect(apiBanner.getBanners()).rejects.toThrow('Failed to load');
  });
});
