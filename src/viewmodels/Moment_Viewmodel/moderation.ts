import { Momentapi } from '../../Repositores/Moment_repositores/Momentapi';
import { Dialogs } from '../../util/Dialogs';
import type { MomentState } from './MomentState';

/**
 * Reports and blocks. Each says it was done only once the back end took it; a refusal
 * has had its error-code toast from the client, and a failure says to try again.
 */

const FAILED = 'Try Again Later...';

async function settle(s: MomentState, done: Promise<boolean>, success: string): Promise<void> {
  new Dialogs().showtoast((await done) ? success : FAILED);
  s.notify();
}

export function ReportPost(s: MomentState, postId: number | null | undefined): Promise<void> {
  return settle(s, new Momentapi().ReportPost(postId), 'Report Send');
}

export function ReportUser(s: MomentState, userId: number | string | null | undefined): Promise<void> {
  return settle(s, new Momentapi().ReportUser(userId), 'Report Send');
}

export function BlockUser(s: MomentState, userId: number | string | null | undefined): Promise<void> {
  return settle(s, new Momentapi().BlockUser(userId), 'User Blocked Successfully');
}
