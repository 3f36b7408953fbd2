import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../../test/support/test-device';
import { AdManager } from '../../ads/ad-manager';
import { AnalyticsService } from '../../core/report/analytics-service';
import { settings } from '../../core/settings';
import { ScriptedAudio, type ScriptedAudioPlayer } from '../../platform/node/scripted-audio';
import { DevotionMusic, type MusicPlayer } from './devotion-music';

/** The scripted chapter player with the loop and volume a music player adds. */
function musicPlayerOver(player: ScriptedAudioPlayer) {
  const calls: string[] = [];
  let volume = 1;
  const music: MusicPlayer = {
    setSource: (source) => player.setSource(source),
    play: () => player.play(),
    pause: () => player.pause(),
    setLooping: async (on) => void calls.push(`loop ${on}`),
    setVolume: async (value) => {
      volume = value;
    },
    onPlayerState: (listener) => player.onPlayerState(listener),
  };
  return { music, calls, volume: () => volume };
}

let device: TestDevice;
let audio: ScriptedAudio;
let events: string[];

beforeEach(async () => {
  device = await testDevice({ login: false });
  audio = new ScriptedAudio();
  events = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, flag) => {
    events.push(`${name} ${flag}`);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  AdManager.instance.hotStartOpenAdInProgress = false;
  await closeTestDevice();
});

const pick = (track: number) =>
  vi.spyOn(device.platform.clock, 'random').mockReturnValue((track - 1) / 5 + 0.01);
const keep = (track: number) => audio.cached.set(settings().devotionMusicUrls[track - 1] ?? '', 90_000);
const addressOf = (track: number) => audio.cacheAddress(settings().devotionMusicUrls[track - 1] ?? '');

describe('devotion music', () => {
  it('a track that cannot be set is reported once with its number; the start still goes out', async () => {
    pick(4);
    const { music, calls } = musicPlayerOver(audio.player());
    const page = new DevotionMusic(music);
    await page.playDevotionMusic();
    await page.playDevotionMusic();
    expect(events).toEqual([
      'lumo_feed_musicfailed false',
      'lumo_feed_musicstart false',
      'lumo_feed_musicstart false',
    ]);
    expect(device.platform.cloud.recorded().crashes.map((c) => c.information)).toEqual([['4']]);
    expect(calls).toEqual(['loop true', 'loop true']);
    page.dispose();
  });

  it('plays the picked track on a loop, and pauses while the hot-start open ad runs', async () => {
    pick(2);
    keep(2);
    const player = audio.player();
    const setSource = player.setSource.bind(player);
    const picked: string[] = [];
    vi.spyOn(player, 'setSource').mockImplementation((source) => {
      picked.push(source.url);
      return setSource({ kind: 'url', url: addressOf(2) });
    });
    const { music, calls } = musicPlayerOver(player);
    const page = new DevotionMusic(music);
    await page.playDevotionMusic();
    await vi.waitFor(() => expect(player.playing).toBe(true));
    expect([picked, calls, events]).toEqual([
      [settings().devotionMusicUrls[1]],
      ['loop true'],
      ['lumo_feed_musicstart false'],
    ]);
    AdManager.instance.hotStartOpenAdInProgress = true;
    await player.play();
    await vi.waitFor(() => expect(player.playing).toBe(false));
    page.dispose();
  });

  it('pauses with the app and plays again on return, at the volume the mute left', async () => {
    pick(1);
    keep(1);
    const player = audio.player();
    const setSource = player.setSource.bind(player);
    vi.spyOn(player, 'setSource').mockImplementation(() => setSource({ kind: 'url', url: addressOf(1) }));
    const { music, volume } = musicPlayerOver(player);
    const page = new DevotionMusic(music);
    await page.playDevotionMusic();
    await music.setVolume(0);
    for (const [state, playing] of [
      ['paused', false],
      ['inactive', false],
      ['resumed', true],
      ['hidden', true],
    ] as const) {
      page.onLifecycle(state);
      await vi.waitFor(() => expect(player.playing).toBe(playing));
    }
    expect(volume()).toBe(0);
    page.dispose();
  });
});
