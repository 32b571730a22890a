import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioRingtone } from './ringtone';

/** Stand-in for HTMLAudioElement that remembers how it was played. */
function stubAudio(play: () => Promise<void>) {
  const played: Array<{ src: string; volume: number; loop: boolean }> = [];
  class FakeAudio {
    volume = 1;
    loop = true;
    constructor(readonly src: string) {}
    play() {
      played.push({ src: this.src, volume: this.volume, loop: this.loop });
      return play();
    }
  }
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('document', { baseURI: 'https://studio.example/app/index.html' });
  return played;
}

afterEach(() => {
  vi.unstubAllGlobals();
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
