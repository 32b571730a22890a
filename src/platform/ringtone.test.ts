/*
 * Checks both ways of playing the notification sound and which of them the platform registration
 * picks. The browser sound runs against a stubbed `Audio` and `document`, the phone sound against
 * a plugin object passed to the constructor, so nothing is really played. Failure cases expect a
 * promise that resolves to undefined, because a missing sound must not disturb the caller.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPlatform } from './index';
import { AudioRingtone, DeviceRingtone } from './ringtone';

/** Stand-in for HTMLAudioElement that remembers how it was played. */
function stubAudio(play: () => Promise<void>) {
  const played: Array<{ src: string; volume: number; loop: boolean }> = [];
  class FakeAudio {
    /**
     * Volume and loop start at the opposite of what is expected, so the test passes only if the
     * ringtone sets both itself.
     */
    volume = 1;
    loop = true;
    constructor(readonly src: string) {}
    play() {
      // Copies the settings at the moment of playing; a change made afterwards would not count.
      played.push({ src: this.src, volume: this.volume, loop: this.loop });
      return play();
    }
  }
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('document', { baseURI: 'https://studio.example/app/index.html' });
  return played;
}

afterEach(() => {
  // Without this, the fake `Audio` of an earlier test would still be there for the case without an
  // audio element.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AudioRingtone', () => {
  it('plays the packaged sound beside the page once, at volume 0.1', async () => {
    const played = stubAudio(async () => {});
    await new AudioRingtone().playNotification();
    expect(played).toEqual([{ src: 'https://studio.example/app/assets/sounds/notify.wav', volume: 0.1, loop: false }]);
  });

  it('stays quiet without throwing when playing is refused', async () => {
    stubAudio(() => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError')));
    await expect(new AudioRingtone().playNotification()).resolves.toBeUndefined();
  });

  it('stays quiet where there is no audio element', async () => {
    await expect(new AudioRingtone().playNotification()).resolves.toBeUndefined();
  });
});

describe('DeviceRingtone', () => {
  it("asks the phone project's plugin to play the device's notification sound", async () => {
    const play = vi.fn(async () => {});
    await new DeviceRingtone({ play }).playNotification();
    expect(play).toHaveBeenCalledOnce();
  });

  it.each([
    ['the device has no notification sound', new Error('The device has no notification sound.')],
    [
      'the plugin is missing',
      Object.assign(new Error('"NotificationSound" plugin is not implemented on ios'), { code: 'UNIMPLEMENTED' }),
    ],
  ])('stays quiet without throwing when %s', async (_case, error) => {
    await expect(new DeviceRingtone({ play: () => Promise.reject(error) }).playNotification()).resolves.toBeUndefined();
  });
});

describe('the sound a device registers', () => {
  it.each([
    { name: 'a browser', plugin: false, ringtone: AudioRingtone },
    { name: 'a phone project with its sound plugin', plugin: true, ringtone: DeviceRingtone },
  ])('is $ringtone.name on $name', ({ plugin, ringtone }) => {
    // Answers true for the sound plugin's name alone, so a check under another name would fall
    // back to the browser sound.
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => plugin && name === 'NotificationSound');
    expect(registerPlatform().ringtone).toBeInstanceOf(ringtone);
  });
});
