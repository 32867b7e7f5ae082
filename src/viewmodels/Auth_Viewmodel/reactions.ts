import { settings } from '../../config';
import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import type { LoginState } from './LoginState';

/** The sweep of live reactions runs this often while any is shown. */
export const REACTION_SWEEP_MS = 1000;
/** A reaction goes at the first sweep at which its age in whole seconds is above this. */
export const REACTION_MAX_WHOLE_SECONDS = 3;

/**
 * Shows a member's reaction on their seat for about four seconds. The picture address
 * comes from another member's event, so only our own image host or the emoji catalogue
 * may be shown: anything else would make every phone in the room fetch it.
 */
export function adduserimoge(s: LoginState, uid: number, reaction: unknown): void {
  if (!isShowableReaction(s, reaction)) {
    log.debug('LoginViewmodel.adduserimoge', 'reaction picture not shown', { uid });
    return;
  }
  s.userimoge.push({ uid, time: clock().now(), imoge: reaction });
  startSweep(s);
  s.notify();
}

/** The picture a seat shows for this user: the first live reaction of theirs. */
export function imogeOf(s: LoginState, userId: unknown): string | null {
  const id = String(userId);
  return s.userimoge.find((entry) => String(entry.uid) === id)?.imoge ?? null;
}

function isShowableReaction(s: LoginState, reaction: unknown): reaction is string {
  if (typeof reaction !== 'string' || reaction === '') return false;
  if (s.emojis.some((e) => e.emoji_svga === reaction || e.image === reaction)) return true;
  try {
    // Compared after URL normalisation, so "images/../elsewhere" does not pass.
    return new URL(reaction).href.startsWith(new URL(settings.imageBase).href);
  } catch {
    return false;
  }
}

// One sweep serves every reaction and stops once none is left, so no timer outlives them.
function startSweep(s: LoginState): void {
  if (s.reactionSweep) return;
  s.reactionSweep = clock().setInterval(() => sweep(s), REACTION_SWEEP_MS);
}

function sweep(s: LoginState): void {
  const now = clock().now();
  const kept = s.userimoge.filter(
    (entry) => Math.trunc((now - entry.time) / 1000) <= REACTION_MAX_WHOLE_SECONDS,
  );
  const removed = kept.length !== s.userimoge.length;
  s.userimoge = kept;
  if (kept.length === 0) stopReactions(s);
  if (removed) s.notify();
}

/** Stops the sweep; the view model calls this when it is disposed. */
export function stopReactions(s: LoginState): void {
  clock().clear(s.reactionSweep);
  s.reactionSweep = null;
}
