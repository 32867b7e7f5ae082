/**
 * The app's debug log. Callers pass a "Class.method" tag, a short message and, at most,
 * a few scalar details. Details whose key looks like a secret or a person's text are
 * replaced before anything is printed, so a careless call cannot leak a token, a
 * password, a phone number or a message.
 */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

/**
 * Keys that name a secret or a person's words. Codes are not among them as such: the
 * error codes of the identity service, the voice engine, the sockets and the audio
 * element ("code", "errorCode", "errNum") are logged to be read. Only the codes that
 * sign a person in (the SMS code, a one-time or pass code, a verification id) are hidden.
 */
const HIDDEN_KEY = new RegExp(
  [
    'token',
    'password',
    'passwd',
    'passcode',
    'secret',
    'authorization',
    'cookie',
    'credential',
    'phone',
    'otp',
    'sms',
    'pin(?:code)?$',
    'verification',
    '(?:sign_?in|log_?in|verify|confirm)_?code',
    'message',
    'content',
    'text',
    'body',
    'email',
  ].join('|'),
  'i',
);

/** Whether the value under this key is printed as "[hidden]". */
export function isHiddenKey(key: string): boolean {
  return HIDDEN_KEY.test(key);
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

let sink: LogSink = (level, line) => {
  console[level === 'debug' ? 'log' : level](line);
};

let enabled = true;

/**
 * The lowest level written. A production build writes warnings and errors only: a debug
 * or info line comes per socket message or per request, and writing to the console costs
 * more than handling the message. Development (and the unit tests) keep every line. This
 * follows the build's mode alone, so a production build made for the browser tests is as
 * quiet as a release.
 */
let threshold: LogLevel = import.meta.env?.PROD ? 'warn' : 'debug';

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

export function setLogThreshold(level: LogLevel): void {
  threshold = level;
}

export function redact(details: LogDetails | undefined): string {
  if (!details) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(details)) {
    if (value === undefined) continue;
    parts.push(`${key}=${isHiddenKey(key) ? '[hidden]' : String(value)}`);
  }
  return parts.length ? ` ${parts.join(' ')}` : '';
}

function write(level: LogLevel, tag: string, message: string, details?: LogDetails) {
  if (!enabled || RANK[level] < RANK[threshold]) return;
  sink(level, `[${tag}] ${message}${redact(details)}`);
}

export const log = {
  debug: (tag: string, message: string, details?: LogDetails) => write('debug', tag, message, details),
  info: (tag: string, message: string, details?: LogDetails) => write('info', tag, message, details),
  warn: (tag: string, message: string, details?: LogDetails) => write('warn', tag, message, details),
  error: (tag: string, message: string, details?: LogDetails) => write('error', tag, message, details),
  /** Names an error without its message, which may quote an answer or a typed text. */
  errorName(e: unknown): string {
    if (e instanceof Error) return e.name;
    return typeof e;
  },
};
