import type { LocalVoiceEngine } from './local';

export interface VoiceTestHook {
  engine: LocalVoiceEngine;
  /** Every call the engine took, in order. */
  log: LocalVoiceEngine['calls'];
  emitVolume: LocalVoiceEngine['emitVolume'];
  scriptVolume: LocalVoiceEngine['scriptVolume'];
}

declare global {
  interface Window {
    __voiceLog?: LocalVoiceEngine['calls'];
    __voice?: VoiceTestHook;
  }
}

const env: Record<string, unknown> = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};

/** Browser tests read the local engine's calls; only builds with the test hooks expose them. */
export function exposeVoiceTestHook(engine: LocalVoiceEngine): void {
  const wanted = (env.DEV === true && env.MODE !== 'test') || env.VITE_TEST_HOOKS === '1';
  if (!wanted || typeof window === 'undefined') return;
  window.__voiceLog = engine.calls;
  window.__voice = {
    engine,
    log: engine.calls,
    emitVolume: (speakers) => engine.emitVolume(speakers),
    scriptVolume: (uid, volume) => engine.scriptVolume(uid, volume),
  };
}
