import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * The build context of the home rooms page, stored again each time that page builds;
 * null before its first build. Room joins started outside a page of their own use it.
 */
export let roomcontext: BuildContext | null = null;

export function setRoomcontext(context: BuildContext | null): void {
  roomcontext = context;
}

/** The room channel of the socket. Building it connects nothing. */
export class SocketViewmodel extends ChangeNotifier {}
