/*
 * Drives the music and voice view models together against a fake song library, a local engine and
 * a fake audio player, and checks that what the room hears and what the silent player holds stay
 * in step. A song is chosen as the list does it; a test then ends it, skips, leaves or pauses, and
 * compares the engine's recorded mixing calls with the voice model's index and titles. Setup runs
 * in order: library first, then the engine and context, the room, and the song list. Reactions to
 * a song end run unawaited, so tests flush promises before looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { flushPromises } from '../../core/Clock';
import type { FakeAudioPlayer } from '../../platform/fakes';
import { fakePlatform } from '../../platform/fakes';
import { setVoiceEngineFactory } from '../../platform/voice';
import type { LocalVoiceEngine } from '../../platform/voice/local';
import { FakeSongLibrary, setSongLibrary } from '../../platform/voice/songs';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { voiceContext } from '../Agora_ViewModel/voiceContext.testkit';
import { MusicViewModel } from './MusicViewModel';

/**
 * Loading keeps three of these five, so the indexes used below are 0 Alpha, 1 Beta and 2 Gamma.
 */
const SONGS = [
  { _data: '/music/Alpha.mp3', title: 'Alpha' },
  { _data: '/music/beta.mp3', title: 'Beta' },
  { _data: '/music/Loud.MP3', title: 'Loud' },
  { _data: '/music/gamma.mp3', title: 'Gamma' },
  { _data: '/music/notes.txt', title: 'Notes' },
];

let context: BuildContext;
let music: MusicViewModel;
let voice: AgoraViewmodel;
let engine: LocalVoiceEngine;

/**
 * Paths handed to the engine for mixing, oldest first, including those of songs a test chose
 * itself.
 */
const mixed = () => engine.calls.filter((c) => c.op === 'startAudioMixing').map((c) => c.args[0]);
const player = () => music.player as FakeAudioPlayer;

/** A row tap on the song list: the silent player first, then the mixing. */
async function choose(index: number): Promise<void> {
  // The index counts in the shown list, so a search made beforehand changes which song it names.
  const song = music.shownSongs[index];
  await music.play(song._data);
  await voice.StartAudioMexing(song._data, index, song.title);
}

beforeEach(async () => {
  // Has to precede Initsong, which queries whichever library is set at that moment.
  setSongLibrary(new FakeSongLibrary([...SONGS]));
  ({ engine, context } = voiceContext());
  music = context.read(MusicViewModel);
  voice = context.read(AgoraViewmodel);
  await voice.initialize('tok', 'room9', 'broadcaster');
  await music.Initsong();
  // Initsong fills only allSongs; without this call shownSongs stays empty and choose finds no
  // song.
  music.addsongs();
});

// The library, engine factory and app context live outside the view models, so they are reset here
// to keep one test from leaking into the next.
afterEach(() => {
  setSongLibrary(null);
  setVoiceEngineFactory(null);
  clearAppContext();
  app_constants.UserId = undefined;
});

describe('the device songs', () => {
  it('keeps only paths ending in ".mp3" as written, and searches titles whatever the case', () => {
    expect(music.allSongs.map((s) => s.title)).toEqual(['Alpha', 'Beta', 'Gamma']);
    // Both sides are lower-cased before comparing: "ALP" becomes "alp", which "alpha" contains.
    music.Filtercity('ALP');
    expect(music.shownSongs.map((s) => s.title)).toEqual(['Alpha']);
    music.Filtercity('');
    expect(music.shownSongs).toHaveLength(3);
  });

  it('plays the chosen file silently, from its start', async () => {
    await choose(1);
    expect(player().source).toBe('/music/beta.mp3');
    expect(player().volume).toBe(0);
    expect(engine.calls.at(-1)).toEqual({
      op: 'startAudioMixing',
      args: ['/music/beta.mp3', false, false, -1],
    });
    expect({ titles: voice.songTitles, playing: voice.musicPlaying, index: voice.songIndex }).toEqual({
      titles: ['Beta'],
      playing: true,
      index: 1,
    });
  });

  it('plays the song chosen last when an earlier one is still being fetched', async () => {
    const slow = new FakeSongLibrary([...SONGS]);
    let releaseAlpha = () => {};
    slow.source = (path) =>
      path === '/music/Alpha.mp3'
        ? new Promise((resolve) => {
            releaseAlpha = () => resolve(path);
          })
        : Promise.resolve(path);
    // Swapped in after the list was loaded, so only the fetching of a file's source changes, not
    // the songs.
    setSongLibrary(slow);
    // Left unawaited because it cannot finish before releaseAlpha runs; Beta's play overtakes it,
    // and Alpha's late source must not replace Beta.
    const alpha = music.play('/music/Alpha.mp3');
    await music.play('/music/beta.mp3');
    releaseAlpha();
    await alpha;
    expect(player().source).toBe('/music/beta.mp3');
  });
});

describe('what plays next', () => {
  // Columns are start index, repeat, action, the path newly mixed (null for none) and the index
  // afterwards. With repeat, an end at 1 asks for 1 + 1 = 2, Gamma; at 2 it asks for 3, which the
  // playlist lacks, so the index stays 2.
  it.each([
    ['song end, no repeat: the same song again', 1, false, 'end', '/music/beta.mp3', 1],
    ['song end, repeat: the next song', 1, true, 'end', '/music/gamma.mp3', 2],
    ['song end, repeat, last song: nothing new (the engine repeats it)', 2, true, 'end', null, 2],
    ['next from the first', 0, false, 'next', '/music/beta.mp3', 1],
    ['next on the last: nothing', 2, false, 'next', null, 2],
    ['last from the last', 2, false, 'last', '/music/beta.mp3', 1],
    ['last on the first: nothing', 0, false, 'last', null, 0],
  ] as const)('%s', async (_case, start, repeat, action, expectedPath, expectedIndex) => {
    await choose(start);
    voice.ChangeRepeate(repeat);
    // Choosing the song already mixed once; counting from here leaves only what the action adds.
    const before = mixed().length;
    if (action === 'end') player().finish();
    else await voice[action](context);
    await flushPromises();
    expect(mixed().slice(before)).toEqual(expectedPath ? [expectedPath] : []);
    if (expectedPath) expect(player().source).toBe(expectedPath);
    expect(voice.songIndex).toBe(expectedIndex);
    expect(voice.songTitles).toEqual([music.allSongs[expectedIndex].title]);
  });

  // The search leaves Gamma alone at index 0 of the shown list, yet the first end mixes Alpha
  // again (index 0) and the second, with repeat on, mixes Beta (0 + 1).
  it('follows the list as it was when the song was chosen, not a later search', async () => {
    await choose(0);
    music.Filtercity('gamma');
    player().finish();
    await flushPromises();
    expect(mixed().at(-1)).toBe('/music/Alpha.mp3');
    voice.ChangeRepeate(true);
    player().finish();
    await flushPromises();
    expect(mixed().at(-1)).toBe('/music/beta.mp3');
  });

  // Each play passes through follow, which registers its listener only the first time; a listener
  // per choice would mix several songs on one end.
  it('choosing five songs in a row leaves one reaction to a song end', async () => {
    for (const i of [0, 1, 2, 0, 1]) await choose(i);
    const before = mixed().length;
    player().finish();
    await flushPromises();
    expect(mixed().length - before).toBe(1);
    expect(player().listenerCount).toBe(1);
  });

  it('after a leave the silent player stops and a song end mixes nothing', async () => {
    await choose(1);
    voice.disableAudioroomvoice();
    expect(player().playing).toBe(false);
    const before = mixed().length;
    // The end is raised even after the stop: with the titles emptied, songEnded returns before
    // mixing.
    player().finish();
    await flushPromises();
    expect(mixed().length).toBe(before);
    expect({ titles: voice.songTitles, playing: voice.musicPlaying, playlist: voice.playlist }).toEqual({
      titles: [],
      playing: false,
      playlist: [],
    });
  });

  describe('a song that ends while another is being started', () => {
    /** Holds the engine's next mixing call until the returned function lets it finish. */
    function holdNextMix(): () => void {
      const start = engine.startAudioMixing.bind(engine);
      let release!: () => void;
      const held = new Promise<void>((r) => {
        release = r;
      });
      engine.startAudioMixing = async (...args) => {
        // Put back before the call, so only one mixing is held and later ones run normally. The
        // call itself is made at once; only its result waits for release.
        engine.startAudioMixing = start;
        const done = start(...args);
        await held;
        return done;
      };
      return release;
    }

    // Without repeat a song end would start Alpha again; with it, the chosen Beta's next.
    it.each([
      ['a skip', false, (c: BuildContext) => voice.next(c)],
      ['a chosen song', true, async () => choose(1)],
    ])('%s stands: the end of the song it replaces starts nothing', async (_case, repeat, start) => {
      await choose(0);
      voice.ChangeRepeate(repeat);
      // Installed after the first choice, which would otherwise be the mixing that gets held.
      const release = holdNextMix();
      const starting = start(context);
      await flushPromises();
      // Alpha ends while Beta's mixing is still pending; songEnded sees mixingSong set and
      // returns.
      player().finish();
      await flushPromises();
      release();
      await starting;
      await flushPromises();
      expect(mixed().at(-1)).toBe('/music/beta.mp3');
      expect({ index: voice.songIndex, titles: voice.songTitles, silent: player().source }).toEqual({
        index: 1,
        titles: ['Beta'],
        silent: '/music/beta.mp3',
      });
      // Its own end, later, is heard again.
      voice.ChangeRepeate(false);
      player().finish();
      await flushPromises();
      // One Beta comes from the start above, the second from its own end with repeat off.
      expect(mixed().slice(-2)).toEqual(['/music/beta.mp3', '/music/beta.mp3']);
    });

    it('a leave while a skip is being mixed leaves the silent player stopped', async () => {
      await choose(0);
      const release = holdNextMix();
      const skip = voice.next(context);
      await flushPromises();
      voice.disableAudioroomvoice();
      release();
      await skip;
      await flushPromises();
      // The skip resolves after the leave, and must not bring back Beta's index 1 or its title.
      expect({ playing: player().playing, index: voice.songIndex, titles: voice.songTitles }).toEqual({
        playing: false,
        index: 0,
        titles: [],
      });
    });
  });

  it('pause and resume reach the engine and the silent player; the volume only when set', async () => {
    await choose(0);
    await voice.stopAudioMexing(context);
    expect({ paused: engine.mixing?.paused, playing: player().playing }).toEqual({
      paused: true,
      playing: false,
    });
    await voice.resumAudioMexing(context);
    expect({ paused: engine.mixing?.paused, playing: player().playing }).toEqual({
      paused: false,
      playing: true,
    });
    // 50 is the view model's own starting value; the engine hears of a volume only through
    // setaudiovolum.
    expect(voice.musicVolume).toBe(50);
    expect(engine.calls.some((c) => c.op === 'adjustAudioMixingVolume')).toBe(false);
    await voice.setaudiovolum(20);
    expect(engine.mixing?.volume).toBe(20);
  });
});

it('the silent player reports position and length', async () => {
  await choose(0);
  const seen: unknown[] = [];
  const stop = music.durationStateStream().listen((s) => seen.push(s));
  player().setDuration(180);
  player().setPosition(12);
  stop();
  // The player counts in seconds and the stream in milliseconds: 180 becomes 180,000 with the
  // position still 0, then 12 becomes 12,000.
  expect(seen).toEqual([
    { position: 0, total: 180_000 },
    { position: 12_000, total: 180_000 },
  ]);
  // Loading, playing and listening each go through follow, which reuses the player it first
  // created.
  expect(fakePlatform().audio.players).toHaveLength(1);
});
