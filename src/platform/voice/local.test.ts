/*
 * Exercises the local voice engine against a fake clock and fake media, with no real microphone or
 * sound. The joined helper brings an engine into a channel and collects its volume reports in a
 * shared array, which is emptied before each test. Tests then advance the clock to trigger
 * reports, or read the media state to see what the engine asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushPromises, setClock } from '../../core/Clock';
import { LocalVoiceEngine } from './local';
import type { LocalMedia, MicrophoneInput, MusicOutput } from './media';
import { registerSongSource } from './songs/songSource';
import type { SpeakerVolume } from './VoiceEngine';

/** A microphone at a fixed loudness and a music output, both recording what they were told. */
function fakeMedia() {
  // The gain starts at -1 to show that none has been set yet, and micOpen counts opens minus
  // closes, so a leaked microphone leaves it above 0.
  const state = { micOpen: 0, gain: -1, level: 120, music: [] as string[] };
  const media: LocalMedia = {
    async openMicrophone(): Promise<MicrophoneInput> {
      state.micOpen++;
      return {
        // Loudness follows the gain only as on or off: any gain above 0 reads 120, so muting shows
        // up in the reports.
        level: () => (state.gain > 0 ? state.level : 0),
        setGain: (g) => {
          state.gain = g;
        },
        close: () => {
          state.micOpen--;
        },
      };
    },
    createMusic(): MusicOutput {
      return {
        play: async (source, loop) => void state.music.push(`play ${source} ${loop}`),
        pause: () => void state.music.push('pause'),
        resume: async () => void state.music.push('resume'),
        seek: (ms) => void state.music.push(`seek ${ms}`),
        setVolume: (v) => void state.music.push(`volume ${v}`),
        stop: () => void state.music.push('stop'),
      };
    },
  };
  return { media, state };
}

let fake: FakeClock;
let reports: SpeakerVolume[][];

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  reports = [];
});

async function joined(role: 'broadcaster' | 'audience', media: LocalMedia) {
  const engine = new LocalVoiceEngine('app', media);
  // The list is copied, so a recorded report cannot change if the engine's array does.
  engine.setEventHandler({ audioVolumeIndication: (speakers) => reports.push([...speakers]) });
  await engine.enableAudio();
  await engine.setClientRole(role);
  await engine.adjustRecordingSignalVolume(400);
  await engine.enableAudioVolumeIndication(250, 3, true);
  await engine.joinChannel('tok', 'room7', null, 57);
  await flushPromises();
  return engine;
}

describe('the local voice engine', () => {
  it('a speaker takes the microphone and reports its loudness as uid 0 every interval; a listener lets it go', async () => {
    const { media, state } = fakeMedia();
    const engine = await joined('broadcaster', media);
    // The recording volume of 400 set in joined is divided by 100, giving a gain of 4.
    expect({ open: state.micOpen, gain: state.gain }).toEqual({ open: 1, gain: 4 });
    fake.advance(500);
    // Reports come every 250 ms, so 500 ms brings exactly two.
    expect(reports).toEqual([[{ uid: 0, volume: 120 }], [{ uid: 0, volume: 120 }]]);

    await engine.adjustRecordingSignalVolume(0);
    fake.advance(250);
    expect(reports.at(-1)).toEqual([{ uid: 0, volume: 0 }]);

    await engine.setClientRole('audience');
    expect(state.micOpen).toBe(0);
    await engine.leaveChannel();
    // The count is taken after leaving; a timer still running would add four more reports in the
    // next 1000 ms.
    const count = reports.length;
    fake.advance(1000);
    expect(reports).toHaveLength(count);
  });

  it('scripted members are heard unless muted for this listener or the room sound is off', async () => {
    const engine = await joined('audience', fakeMedia().media);
    engine.scriptVolume(40, 90);
    engine.scriptVolume(12, 30);
    fake.advance(250);
    // The local user comes first even as a silent listener, then the members in the order they
    // were scripted.
    expect(reports.at(-1)).toEqual([
      { uid: 0, volume: 0 },
      { uid: 40, volume: 90 },
      { uid: 12, volume: 30 },
    ]);
    await engine.muteRemoteAudioStream(40, true);
    fake.advance(250);
    expect(reports.at(-1)?.map((s) => s.uid)).toEqual([0, 12]);
    await engine.disableAudio();
    fake.advance(250);
    // Member 12 was never muted, so its absence comes from the room sound being off.
    expect(reports.at(-1)?.map((s) => s.uid)).toEqual([0]);
  });

  it('refuses a second join and bad arguments, and logs every call without the voice token', async () => {
    const engine = await joined('audience', fakeMedia().media);
    await expect(engine.joinChannel('tok', 'room9', null, 57)).rejects.toThrow(/already/);
    await expect(engine.adjustRecordingSignalVolume(500)).rejects.toThrow(RangeError);
    // The refused join is logged too, but find returns the first one, where the word token stands
    // in place of the value.
    expect(engine.calls.find((c) => c.op === 'joinChannel')?.args).toEqual(['token', 'room7', null, 57]);
    // The closing quote matters: the real value would appear as tok followed by a quote, while the
    // logged word token does not match.
    expect(JSON.stringify(engine.calls)).not.toContain('tok"');
  });

  it('plays the mixed music, a picked file through its own address, and stops it with the channel', async () => {
    const { media, state } = fakeMedia();
    const engine = await joined('broadcaster', media);
    // Maps the picked path to an address the player can open, which is why the play entry below
    // shows blob:song.
    registerSongSource('picked/1/song.mp3', 'blob:song');
    await engine.startAudioMixing('picked/1/song.mp3', false, false, -1);
    await engine.pauseAudioMixing();
    await engine.resumeAudioMixing();
    await engine.setAudioMixingPosition(30_000);
    await engine.adjustAudioMixingVolume(50);
    await engine.leaveChannel();
    // The volume is set before playback starts, so the song does not begin at the wrong loudness.
    // Volumes of 100 and 50 reach the output as 1 and 0.5, and a cycle of -1 as loop true.
    expect(state.music).toEqual([
      'volume 1',
      'play blob:song true',
      'pause',
      'resume',
      'seek 30000',
      'volume 0.5',
      'stop',
    ]);
    expect(engine.mixing).toBeNull();
  });
});
