import { ChangeNotifier } from '../../core/ChangeNotifier';
import { clock, type TimerHandle } from '../../core/Clock';
import { SPEAKING_VOLUME, type SpeakerVolume } from '../../platform/voice/VoiceEngine';

/** {"uid": the speaker's user id, "time": when the report that added it came (ms)}. */
export interface SpeakerEntry {
  uid: number;
  time: number;
}

/** A speaker counts as speaking until this long after its last loud report. */
export const SPEAKING_HOLD_MS = 3000;
export const SPEAKER_SWEEP_MS = 100;

/**
 * Who is speaking now, from the engine's volume reports. One 100 ms sweep serves all
 * entries: it starts with the first loud report and stops when the list is empty or the
 * channel is left, so two never run at once.
 *
 * The room's view models are not notified (the seats read the list when they redraw);
 * this small notifier speaks only when someone starts or stops speaking, so that the seat
 * glows can follow without redrawing the whole room four times a second.
 */
export class SpeakerList extends ChangeNotifier {
  readonly entries: SpeakerEntry[] = [];
  private sweep: TimerHandle | null = null;

  /** One report: each member above the threshold is (re)stamped; uid 0 is the local user and is never kept. */
  report(speakers: readonly SpeakerVolume[]): void {
    const before = this.uids();
    for (const info of speakers) {
      if (!(info.volume > SPEAKING_VOLUME)) continue;
      this.remove(info.uid);
      if (info.uid !== 0) this.entries.push({ uid: info.uid, time: clock().now() });
    }
    if (this.entries.length > 0 && this.sweep === null) {
      this.sweep = clock().setInterval(() => this.expire(), SPEAKER_SWEEP_MS);
    }
    this.notifyIfChanged(before);
  }

  /** Whether the user (an id as the seats hold it) is speaking. */
  isSpeaking(userId: unknown): boolean {
    const uid = Number.parseInt(String(userId), 10);
    return Number.isInteger(uid) && this.entries.some((e) => e.uid === uid);
  }

  /** Stops the sweep; the entries still expire at the next report's sweep. */
  stop(): void {
    clock().clear(this.sweep);
    this.sweep = null;
  }

  private expire(): void {
    const before = this.uids();
    const now = clock().now();
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (now - this.entries[i].time > SPEAKING_HOLD_MS) this.entries.splice(i, 1);
    }
    if (this.entries.length === 0) this.stop();
    this.notifyIfChanged(before);
  }

  private remove(uid: number): void {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].uid === uid) this.entries.splice(i, 1);
  }

  private uids(): string {
    return this.entries
      .map((e) => e.uid)
      .sort((a, b) => a - b)
      .join(',');
  }

  private notifyIfChanged(before: string): void {
    if (this.uids() !== before) this.notifyListeners();
  }
}
