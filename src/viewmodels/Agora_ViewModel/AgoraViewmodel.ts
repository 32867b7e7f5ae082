import { ChangeNotifier } from '../../core/ChangeNotifier';
import { app_constants } from '../../util/app_constants';

/** What the view model needs of the voice engine before the engine itself is built. */
export interface VoiceRoleSwitch {
  setClientRole(role: 'broadcaster' | 'audience'): Promise<void> | void;
}

/** The room's voice connection. Building it does not start the voice engine. */
export class AgoraViewmodel extends ChangeNotifier {
  /** The voice engine while connected to a room; null otherwise. */
  engine: VoiceRoleSwitch | null = null;
  muted = false;
  /** Set when the user was taken off a seat, until the switch to listener is done. */
  kickedFromChair = false;
  musicPlaying = false;
  speakers: unknown[] = [];

  /** Taken off a seat: mute, leave the seat flag, and go on listening only. */
  async keickedfromasAudience(): Promise<void> {
    this.muted = true;
    app_constants.JoinChairs = false;
    this.kickedFromChair = false;
    await this.engine?.setClientRole('audience');
    this.notifyListeners();
  }
}
