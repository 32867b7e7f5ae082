import { setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { setVoiceEngineFactory } from '../../platform/voice';
import { LocalVoiceEngine } from '../../platform/voice/local';
import { app_constants } from '../../util/app_constants';
import { MusicViewModel } from '../Music_Viewmodel/MusicViewModel';
import { AgoraViewmodel } from './AgoraViewmodel';

export interface VoiceContext {
  /** Records every call the voice view model makes, without media. */
  engine: LocalVoiceEngine;
  context: BuildContext;
}

/**
 * The app context the voice and music view models share, on a recording local engine, with
 * me (user 57) as the user. The caller clears it (`setVoiceEngineFactory(null)`, `clearAppContext()`).
 */
export function voiceContext(): VoiceContext {
  const engine = new LocalVoiceEngine('app');
  setVoiceEngineFactory(async () => engine);
  const page: Route = { kind: 'page', build: () => null };
  const context = setAppContext(new Registry([MusicViewModel, AgoraViewmodel]), new Navigator(() => page));
  app_constants.UserId = '57';
  return { engine, context };
}
