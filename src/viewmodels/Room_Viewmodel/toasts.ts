import { log } from '../../core/log';
import { Dialogs } from '../../util/Dialogs';

export const CHAIR_TAKEN_TEXT = 'Chair Already Token';
export const LEFT_CHAIR_TEXT = 'Leaved Chair';
export const UPDATED_TEXT = 'updated';
export const NOT_UPDATED_TEXT = 'Not Updated';

export function toast(text: string): void {
  new Dialogs().showtoast(text);
}

/** Starts a call nobody waits for; its failure stays silent but for the log. */
export function unawaited(tag: string, done: Promise<unknown> | unknown): void {
  if (done instanceof Promise)
    done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}
