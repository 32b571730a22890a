/*
 * Checks the WhatsApp address on its own, then the whole opening step against fakes. setUp
 * installs a protocol context carrying the support number and a platform whose launcher records
 * what it opens, and hands back a navigator. The same navigator goes to openWhatsApp and to
 * messageBarOf, which is how a case sees whether a message was raised.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setProtocolContext } from '../api/protocol';
import { createAppNavigator } from '../app/navigator';
import { createFakePlatform, FakeLinkLauncher, setPlatform } from '../platform';
import { scriptedFetch } from '../testing/scriptedFetch';
import { messageBarOf } from './messageBar';
import { screenSupport, whatsAppAddress } from './screenSupport';

/**
 * Spelled out rather than computed, so a change of encoder shows: encodeURI keeps the comma and
 * the apostrophe, while encodeURIComponent would turn the comma into %2C.
 */
const TEXT = "Hello,%20I%20need%20help%20in%20Valoma's%20app";

describe('WhatsApp address', () => {
  it.each([
    ['ios', '+919876543210', `whatsapp://wa.me/+919876543210/?text=${TEXT}`],
    ['other', '+919876543210', `whatsapp://send?phone=+919876543210&text=${TEXT}`],
    ['other', '+91 98765 43210', `whatsapp://send?phone=+919876543210&text=${TEXT}`],
  ] as const)('%s, %s', (device, number, address) => {
    expect(whatsAppAddress(device, number)).toBe(address);
  });
});

describe('screenSupport.openWhatsApp', () => {
  // The context outlives a case, so it is cleared for the next one to start without this support
  // number.
  afterEach(() => setProtocolContext(null));

  function setUp(launcher: FakeLinkLauncher) {
    const backend = scriptedFetch();
    setProtocolContext({
      fetch: backend.fetch,
      settings: { ...backend.settings, supportPhoneNumber: '+919800011122' },
    });
    setPlatform(createFakePlatform({ launcher }));
    return createAppNavigator();
  }

  it.each([
    ['ios', `whatsapp://wa.me/+919800011122/?text=${TEXT}`],
    ['android', `whatsapp://send?phone=+919800011122&text=${TEXT}`],
    ['web', `whatsapp://send?phone=+919800011122&text=${TEXT}`],
  ] as const)('opens the chat on %s', async (device, address) => {
    const launcher = new FakeLinkLauncher(device);
    const nav = setUp(launcher);
    await screenSupport.openWhatsApp(nav);
    expect(launcher.opened).toEqual([address]);
    expect(messageBarOf(nav).message).toBeNull();
  });

  it('says "whatsapp no installed" when no app takes the address', async () => {
    // The launcher refuses the address here, so open is not reached and the message is the only
    // result.
    const launcher = new FakeLinkLauncher('android', () => false);
    const nav = setUp(launcher);
    await screenSupport.openWhatsApp(nav);
    expect(launcher.opened).toEqual([]);
    expect(messageBarOf(nav).message?.text).toBe('whatsapp no installed');
  });
});
