// Two rewrites of the socket library's browser build, made when the app is built. Each
// keeps the module's line count, so its lines keep their numbers, and gives null when
// the library no longer has the code it rewrites (the build then warns).

/** The file the rewrites apply to. */
export const PUSHER_WEB_BUILD = /[\\/]pusher-js[\\/]dist[\\/]web[\\/]pusher\.js$/;

const LOG_LINE = 'var message = stringify.apply(this, arguments);';

/**
 * The library writes a debug line for every event it receives, and builds that line (a
 * JSON text of the whole event) before it looks whether any log is listening. The app
 * never gives it one, so in a busy room that was a JSON text per message for nothing.
 * This makes the library's log return first when no log listens; what it does with a log
 * set is unchanged.
 */
export function quietLog(code: string): string | null {
  if (!code.includes(LOG_LINE)) return null;
  return code.replace(LOG_LINE, `if (!pusher.log && !pusher.logToConsole) return; ${LOG_LINE}`);
}

const RESET_ACTIVITY_CHECK = `    resetActivityCheck() {
        this.stopActivityCheck();
        if (this.connection && !this.connection.handlesActivityChecks()) {
            this.activityTimer = new OneOffTimer(this.activityTimeout, () => {
                this.sendActivityCheck();
            });
        }
    }`;

const LAZY_RESET_ACTIVITY_CHECK = `    resetActivityCheck() {
        if (this.activityIdle && this.activityTimer && this.activityTimer.isRunning() && this.connection && !this.connection.handlesActivityChecks()) { this.activityHeard = Date.now(); return; }
        this.stopActivityCheck(); this.activityIdle = false;
        if (this.connection && !this.connection.handlesActivityChecks()) {
            const wait = (ms) => { this.activityIdle = true; this.activityTimer = new OneOffTimer(ms, () => { const left = this.activityHeard + this.activityTimeout - Date.now(); if (left > 0) { wait(left); } else { this.activityIdle = false; this.sendActivityCheck(); } }); };
            this.activityHeard = Date.now(); wait(this.activityTimeout);
        }
    }`;

/**
 * The library restarts its "anything heard?" timer on every message it receives: a timer
 * cleared and a new one set, with two objects, per event, thousands of times a second in a
 * busy room. This keeps the running timer instead and notes when the last message came;
 * when the timer ends it looks at that note and waits out the rest, so the check still
 * comes the activity timeout after the last message. The ping it then sends, and the wait
 * for its answer, are the library's own, unchanged.
 */
export function lazyActivityTimer(code: string): string | null {
  if (!code.includes(RESET_ACTIVITY_CHECK)) return null;
  return code.replace(RESET_ACTIVITY_CHECK, LAZY_RESET_ACTIVITY_CHECK);
}
