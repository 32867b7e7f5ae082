import { apiPath } from '../base/ApiPath';
import { RestClient } from '../base/RestClient';
import type { Id } from './roomApiShared';

/** The back end's verdict on a typed room password; null when there was no usable answer. */
export type PasswordVerdict = 'match' | 'refused' | null;

/**
 * The check of a typed room password, told apart from a check that never got an answer:
 * a lost network is not a wrong password, and the person must be told to try again
 * rather than that the text was wrong. The typed text travels only in the form body.
 */
export class RoomPasswordApi extends RestClient {
  async verify(roomId: Id, typed: string): Promise<PasswordVerdict> {
    if (roomId === null || roomId === undefined) return null;
    const answer = await this.send(
      { name: 'Roomapi.VerifyRoomPassword' },
      { method: 'POST', path: apiPath('/api/CheckPasswordRoom', roomId), form: { password: typed } },
    );
    if (answer.done) return 'match';
    // An error answer (or a done call with another status) is the back end saying no.
    return answer.reason === 'error-answer' || answer.reason === 'not-done' ? 'refused' : null;
  }
}
