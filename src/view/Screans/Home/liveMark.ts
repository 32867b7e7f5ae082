import type { Room } from '../../../models/Room';
import { sameId } from '../../../viewmodels/sameId';

/** The live mark: only on the card of the current room, compared by id. */
export function isLiveHere(current: Room | null, roomId: number | null): boolean {
  return current !== null && sameId(current.id, roomId);
}
