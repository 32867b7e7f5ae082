/*
 * Drives the voice view model against a local engine that records its calls, with time moved by a
 * fake clock. `voiceContext` supplies the engine and the context the view model is read from. The
 * tests compare the recorded calls in order, then the state on both sides, because the view
 * model's flags and the engine can differ. Speaker tests feed in volume reports and advance the
 * clock to reach the sweeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { FakeClock, flushPromises, setClock } from '../../core/Clock';
import { fakePlatform } from '../../platform/fakes';
import { setVoiceEngineFactory } from '../../platform/voice';
import type { LocalVoiceEngine } from '../../platform/voice/local';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from './AgoraViewmodel';
import { voiceContext } from './voiceContext.testkit';

let engine: LocalVoiceEngine;
let voice: AgoraViewmodel;
let context: BuildContext;
let fake: FakeClock;

/**
 * Flattens each recorded call to its name followed by its arguments, so one comparison covers
 * names, arguments and order.
 */
const ops = () => engine.calls.map((c) => [c.op, ...c.args]);

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  // The parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment.
  ({ engine, context } = voiceContext());
  voice = context.read(AgoraViewmodel);
});

// The engine factory, app context, user id and seat flag are held outside the test's own
// variables, so they must be put back by hand.
afterEach(() => {
  setVoiceEngineFactory(null);
  clearAppContext();
  app_constants.UserId = undefined;
  app_constants.JoinChairs = false;
});

describe('joining the voice channel', () => {
  // A broadcaster has one step more, the recording volume of 400, which must come before the
  // volume reports are enabled. An audience member has no such step and starts muted.
  it.each([
    ['audience', true, []],
    ['broadcaster', false, [['adjustRecordingSignalVolume', 400]]],
  ] as const)(
    'as %s: the set-up steps in order, then the join with the user id; muted is %s',
    async (role, muted, volume) => {
      await voice.initialize('tok', 'room7', role);
      // The user id arrives as the number 57. The record holds the word 'token' although 'tok' was
      // passed, so the token's value is not checked here.
      expect(ops()).toEqual([
        ['enableAudio'],
        ['setChannelProfile', 'liveBroadcasting'],
        ...volume,
        ['enableAudioVolumeIndication', 250, 3, true],
        ['setClientRole', role],
        ['setEventHandler'],
        ['joinChannel', 'token', 'room7', null, 57],
      ]);
      expect(voice.muted).toBe(muted);
      expect(engine.channel).toBe('room7');
    },
  );

  it('a join without a user id sets the engine up and joins nothing', async () => {
    app_constants.UserId = undefined;
    await expect(voice.initialize('tok', 'room7', 'audience')).rejects.toThrow();
    expect(engine.channel).toBeNull();
  });

  // Neither join is awaited before the other starts, so they overlap. `Promise.all` also requires
  // that the overtaken first join does not reject.
  it('two joins close together end in the later channel; leaving ends it', async () => {
    const first = voice.initialize('a', 'room7', 'audience');
    const second = voice.initialize('b', 'room9', 'broadcaster');
    await Promise.all([first, second]);
    expect(engine.channel).toBe('room9');
    await voice.EndAgora();
    expect({ channel: engine.channel, muted: voice.muted }).toEqual({ channel: null, muted: true });
  });

  it('the room sound switched off stays flagged off through a new join, whose set-up enables the audio', async () => {
    await voice.initialize('tok', 'room7', 'audience');
    await voice.closeroomvoice();
    expect({ off: voice.roomVoiceOff, audio: engine.audioEnabled }).toEqual({ off: true, audio: false });
    await voice.EndAgora();
    await voice.initialize('tok', 'room9', 'audience');
    // The flag and the engine part ways here: `roomVoiceOff` keeps the user's choice, while the
    // `enableAudio` step of the new join turns the engine's audio on again.
    expect({ off: voice.roomVoiceOff, audio: engine.audioEnabled }).toEqual({ off: true, audio: true });
  });
});

describe('speaking, muting and roles', () => {
  beforeEach(async () => {
    await voice.initialize('tok', 'room7', 'audience');
    // Drops the set-up calls, so `ops()` begins with what the test itself does. Emptying the array
    // in place keeps the one the engine writes to.
    engine.calls.length = 0;
  });

  it('Mute then UnMute leaves a listener broadcasting at 400, with the calls in the engine order', async () => {
    await voice.Mute();
    const unmute = voice.UnMute();
    await unmute;
    // Lets promise work that may outlast the awaited call settle before the calls are compared.
    await flushPromises();
    // Exactly one role change and two volume calls follow the mute; a missing, extra or reordered
    // call fails the test.
    expect(ops()).toEqual([
      ['adjustRecordingSignalVolume', 0],
      ['setClientRole', 'broadcaster'],
      ['adjustRecordingSignalVolume', 400],
      ['adjustRecordingSignalVolume', 400],
    ]);
    expect({ muted: voice.muted, role: engine.role, volume: engine.recordingVolume }).toEqual({
      muted: false,
      role: 'broadcaster',
      volume: 400,
    });
    expect(fakePlatform().toast.texts).toEqual(['Mute', 'UnMute']);
  });

  // `mutebyuid` works as a toggle, and both the view model's list and the engine's set must follow
  // it each time.
  it('muting one member twice hears them again and leaves the muted list as it was', async () => {
    await voice.mutebyuid(context, 40);
    expect({ list: [...voice.mutedUids], engine: [...engine.mutedRemote] }).toEqual({
      list: [40],
      engine: [40],
    });
    await voice.mutebyuid(context, 40);
    expect({ list: voice.mutedUids, engine: [...engine.mutedRemote] }).toEqual({ list: [], engine: [] });
  });

  it('taken off a seat: listening only and no longer seated', async () => {
    // Puts the member on a seat as a broadcaster first, so that the three values checked below are
    // real changes and not the starting state.
    await voice.SetasBroadcaster();
    app_constants.JoinChairs = true;
    await voice.keickedfromasAudience();
    expect({ muted: voice.muted, seated: app_constants.JoinChairs, role: engine.role }).toEqual({
      muted: true,
      seated: false,
      role: 'audience',
    });
  });
});

describe('who is speaking: reports every 250 ms, one 100 ms sweep, 3 s hold', () => {
  beforeEach(async () => {
    await voice.initialize('tok', 'room7', 'audience');
  });

  const uids = () => voice.speakers.map((s) => s.uid);

  // The threshold is strict, so 60 is too quiet and 61 counts. So is the hold: at 3000 ms the
  // member's age equals the limit and they stay, and the next sweep, at 3100 ms, removes them.
  it.each([
    ['at 60 a member never counts', 60, 0, []],
    ['at 61 a member counts at once', 61, 0, [40]],
    ['and still 3000 ms later', 61, 3000, [40]],
    ['and is gone at the first sweep after that', 61, 3100, []],
  ])('%s', (_case, volume, after, expected) => {
    engine.emitVolume([{ uid: 40, volume }]);
    fake.advance(after);
    expect(uids()).toEqual(expected);
  });

  // The second report at 2000 ms renews the stamp. At 4000 ms the member's age is 2000 and they
  // remain, though the first stamp alone would have expired; at 5100 ms it is 3100 and they are
  // gone.
  it('a new loud report restamps the member; uid 0 (me) adds none and removes no one', () => {
    engine.emitVolume([{ uid: 40, volume: 90 }]);
    fake.advance(2000);
    engine.emitVolume([
      { uid: 40, volume: 90 },
      { uid: 0, volume: 200 },
    ]);
    fake.advance(2000);
    expect(uids()).toEqual([40]);
    fake.advance(1100);
    expect(uids()).toEqual([]);
  });

  it('reports from the engine drive the list; many reports keep one sweep, which stops once the list is empty', () => {
    // The joined engine may hold timers of its own, so the sweep is counted relative to this
    // number.
    const quiet = fake.pendingTimers;
    engine.scriptVolume(12, 120);
    fake.advance(1000);
    expect(uids()).toEqual([12]);
    // One timer more after a second of repeated reports: a new report does not start a second
    // sweep.
    expect(fake.pendingTimers).toBe(quiet + 1);
    engine.scriptVolume(12, 0);
    // The last loud report came at 1000 ms at the latest, so 3200 ms more covers the 3000 ms hold
    // and the sweep after it.
    fake.advance(3200);
    expect(uids()).toEqual([]);
    expect(fake.pendingTimers).toBe(quiet);
  });

  it('the speaking notifier speaks only when someone starts or stops', () => {
    let told = 0;
    voice.speakerList.addListener(() => told++);
    engine.emitVolume([{ uid: 40, volume: 90 }]);
    engine.emitVolume([{ uid: 40, volume: 90 }]);
    fake.advance(3200);
    // One call for the start and one for the stop; the second report just renews the stamp and
    // tells no one.
    expect(told).toBe(2);
    // The notifier is asked with the id as text, although the engine reports it as a number.
    expect(voice.speakerList.isSpeaking('40')).toBe(false);
  });
});
