import { log } from '../../../../core/log';

/**
 * Starts a voice or music operation that nobody waits for. Its failure (a song the player
 * gave up on, an engine that went away) is only logged: the sheet shows what the view
 * models show.
 */
export function quietly(task: Promise<unknown>, where: string): void {
  task.catch((e: unknown) => log.warn(where, 'did not finish', { error: log.errorName(e) }));
}
