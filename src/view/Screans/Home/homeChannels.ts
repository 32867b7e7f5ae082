import { getAppContext, hasAppContext } from '../../../core/app';
import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import { app_constants } from '../../../util/app_constants';
import { GlopelViewmodel } from '../../../viewmodels/Socket_ViewModel/GlopelViewmodel';
import { existingSocketClient } from '../../../viewmodels/Socket_ViewModel/pusherClient';
import {
  SocketuserViewmodel,
  userChannelName,
} from '../../../viewmodels/Socket_ViewModel/SocketuserViewmodel';

/**
 * The user and global channels, connected once per signed-in user whatever number of home
 * shells that user opens (a retry from the no-connection page opens a new one). The
 * handlers get the app's own context: it outlives every page, so an event that arrives
 * while one shell replaces another still finds the navigator and the view models.
 */
let userChannelOf: string | null = null;
let globalChannelOf: string | null = null;

const signedInId = (): string | null => {
  const id = app_constants.UserId;
  return id === undefined || id === null || id === '' ? null : String(id);
};

const handlerContext = (page: BuildContext): BuildContext => (hasAppContext() ? getAppContext() : page);

function unawaited(tag: string, done: Promise<unknown>): void {
  done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

/** Subscribes "user" + the signed-in id, dropping the channel of a user signed in before. */
export function connectUserChannel(page: BuildContext): void {
  const id = signedInId();
  if (id === null || id === userChannelOf) return;
  releaseUserChannel();
  userChannelOf = id;
  Promise.resolve(page.read(SocketuserViewmodel).ConnectuserScocket(handlerContext(page))).catch(
    (e: unknown) => {
      // Not connected after all: the next shell of this user tries again.
      if (userChannelOf === id) userChannelOf = null;
      log.warn('ButtomNavigation.userChannel', 'failed', { error: log.errorName(e) });
    },
  );
}

/** Subscribes the global channel for the signed-in user (once for each user). */
export function connectGlobalChannel(page: BuildContext): void {
  const id = signedInId();
  if (id === null || id === globalChannelOf) return;
  globalChannelOf = id;
  Promise.resolve(page.read(GlopelViewmodel).ConnectGlopalScocket()).catch((e: unknown) => {
    if (globalChannelOf === id) globalChannelOf = null;
    log.warn('ButtomNavigation.globalChannel', 'failed', { error: log.errorName(e) });
  });
}

/**
 * After a sign-out (or another user's sign-in) the old user's channel must stop: it
 * carries that user's private messages and invitations. A channel of the user still
 * signed in stays.
 */
export function releaseUserChannel(): void {
  const old = userChannelOf;
  if (old === null || old === signedInId()) return;
  userChannelOf = null;
  globalChannelOf = null;
  const client = existingSocketClient();
  if (!client) return;
  unawaited(
    'ButtomNavigation.releaseUserChannel',
    client.then((c) => c.unsubscribe(userChannelName(old))),
  );
}

/** The user whose channel is subscribed (tests). */
export function userChannelUser(): string | null {
  return userChannelOf;
}

/** Forgets what was connected (tests, which swap the socket client). */
export function resetHomeChannels(): void {
  userChannelOf = null;
  globalChannelOf = null;
}
