import { settings } from '../../config';
import { LocalVoiceEngine } from './local';
import { browserMedia } from './media';
import type { VoiceEngine } from './VoiceEngine';

export type { ChannelProfile, SpeakerVolume, VoiceEngine, VoiceEngineEvents, VoiceRole } from './VoiceEngine';
export { SPEAKING_VOLUME } from './VoiceEngine';

export type VoiceEngineFactory = (appId: string) => Promise<VoiceEngine>;

let factory: VoiceEngineFactory | null = null;
const engines = new Map<string, Promise<VoiceEngine>>();

/**
 * The voice engine of an application id. As with the voice cloud's own SDK, creating it
 * again hands back the same engine, so a second join never leaves a first microphone or
 * connection behind. The cloud's SDK is loaded here, at the first join, and never before.
 */
export function createVoiceEngine(appId: string): Promise<VoiceEngine> {
  let engine = engines.get(appId);
  if (!engine) {
    engine = (factory ?? defaultFactory)(appId);
    engines.set(appId, engine);
    // A failed load may succeed at the next join.
    engine.catch(() => engines.delete(appId));
  }
  return engine;
}

/** Replaces how engines are made (tests); null goes back to the settings' choice. Forgets made engines. */
export function setVoiceEngineFactory(next: VoiceEngineFactory | null): void {
  factory = next;
  engines.clear();
}

async function defaultFactory(appId: string): Promise<VoiceEngine> {
  if (settings.voiceEngine === 'agora') {
    const { createAgoraEngine } = await import('./agora');
    return createAgoraEngine(appId);
  }
  const engine = new LocalVoiceEngine(appId, browserMedia());
  const { exposeVoiceTestHook } = await import('./testHook');
  exposeVoiceTestHook(engine);
  return engine;
}
