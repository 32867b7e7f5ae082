/*
 * Posts one filled-in report, with the user's id, as a form and resolves to the yes/no reading of
 * the answer.
 */
import type { BuildContext } from '../../core/BuildContext';
import type { PickedFile } from '../../platform';
import { yesNo } from '../base/RestClient';
import { me, type UserApiState } from './UserApiState';

/** The report form's sending. */

export function SendReport(
  s: UserApiState,
  contact: string,
  contactType: string,
  context: BuildContext | null,
  feedback: string,
  feedbackType: string,
  picture: PickedFile | null,
): Promise<boolean> {
  // Without a picture, `image` is passed as undefined, not null; nothing is stored on `s`.
  return s.rest.post(
    { name: 'userapi.SendReport', errors: 'ShowErrorToast', context, ...yesNo },
    '/api/SendReport',
    {
      user_id: me(),
      feedback,
      contact,
      image: picture ?? undefined,
      feedback_type: feedbackType,
      contact_type: contactType,
    },
  );
}
