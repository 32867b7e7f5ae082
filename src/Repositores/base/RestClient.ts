import { settings } from '../../config';
import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { isJsonObject, jsonType, RecordError } from '../../models/json';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { type ApiPath, joinUrl } from './ApiPath';
import { buildForm, type FormFields } from './FormFields';
import { PayloadError } from './payload';
import { exchange, NoAnswerError } from './transport';

/**
 * Which statuses an operation takes as done. The client treats 200–299 as an answer and
 * anything else as a failure; within 2xx most operations take 200 only, a few also 201,
 * and a couple any 2xx. A 2xx outside the operation's set is "not done", with no message.
 */
export type Accept = 'ok' | 'okOrCreated' | 'any2xx';

/** The table of `Dialogs` that turns an error answer's "errNum" into a toast. */
export type ErrorTableName = 'ShowErrorRegesterToast' | 'ShowErrorToast';

export interface Operation {
  /** "Class.method": the log tag of every line about this call. */
  readonly name: string;
  /** Defaults to 'ok' (200 only). */
  readonly accept?: Accept;
  /** None: error answers show nothing. */
  readonly errors?: ErrorTableName | null;
  /** The calling screen's context, for the error toast's language. */
  readonly context?: BuildContext | null;
}

/** An operation with what it reads from a done answer, and what it gives otherwise. */
export interface Call<T> extends Operation {
  /** Reads the payload; a throw (missing key, wrong type) is logged and gives `empty`. */
  readonly read: (body: unknown, status: number) => T;
  readonly empty: T;
}

export type FailureReason = 'no-answer' | 'error-answer' | 'not-done' | 'bad-request';

export type Answer =
  | { readonly done: true; readonly status: number; readonly body: unknown }
  | {
      readonly done: false;
      readonly reason: FailureReason;
      readonly status: number | null;
      readonly body: unknown;
    };

export interface RestRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string | ApiPath;
  readonly form?: FormFields;
}

export interface ClientOptions {
  /** The users' client also names the device, once its id is known. */
  readonly sendDeviceId?: boolean;
}

/** For yes/no operations: true when done, false otherwise. */
export const yesNo: Pick<Call<boolean>, 'read' | 'empty'> = { read: () => true, empty: false };

function isSet(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function accepts(accept: Accept, status: number): boolean {
  if (accept === 'any2xx') return true;
  if (accept === 'okOrCreated') return status === 200 || status === 201;
  return status === 200;
}

/** "errNum" is a short code; anything else under that key is named by its JSON type only. */
function loggableCode(code: unknown): string {
  if (typeof code === 'string' && code.length <= 32) return code;
  return jsonType(code);
}

/**
 * The base of every feature's REST client. A client is made for one call and dropped:
 * its header set is read from the session at construction, so each request carries the
 * token (and device id) current when its operation started.
 *
 * Failures never escape an operation made through get()/post(): an error answer's
 * "errNum" goes to the operation's error table, anything else is logged, and the
 * operation gives its empty value. The log names the operation, the status and the
 * code, never headers, form values or answers.
 */
export abstract class RestClient {
  protected readonly baseUrl: string;
  private readonly headers: Readonly<Record<string, string>>;

  constructor(options: ClientOptions = {}) {
    this.baseUrl = settings.restBase;
    const headers: Record<string, string> = { Accept: 'application/json' };
    // The raw token, no scheme word in front; a header with no value is not sent at all.
    if (isSet(app_constants.Token)) headers.Authorization = app_constants.Token;
    if (options.sendDeviceId && isSet(app_constants.deviceId)) headers.DeviceId = app_constants.deviceId;
    // Most clients are meant to ask for "Connection: Keep-Alive"; fetch refuses that header
    // and keeps connections alive by itself, so it is not set here.
    this.headers = headers;
  }

  /** A GET whose answer is read by `call.read`. */
  protected get<T>(call: Call<T>, path: string | ApiPath): Promise<T> {
    return this.run(call, { method: 'GET', path });
  }

  /** A multipart POST whose answer is read by `call.read`. */
  protected post<T>(call: Call<T>, path: string | ApiPath, form: FormFields): Promise<T> {
    return this.run(call, { method: 'POST', path, form });
  }

  protected async run<T>(call: Call<T>, request: RestRequest): Promise<T> {
    const answer = await this.send(call, request);
    if (!answer.done) return call.empty;
    try {
      return call.read(answer.body, answer.status);
    } catch (e) {
      log.warn(call.name, 'answer not readable', describe(e));
      return call.empty;
    }
  }

  /**
   * Sends one request and sorts its outcome; never rejects. Operations with their own
   * failure rules (one that lets a failure reach its caller) build on this.
   */
  protected async send(op: Operation, request: RestRequest): Promise<Answer> {
    let url: string;
    let init: RequestInit;
    try {
      const path = typeof request.path === 'string' ? request.path : request.path.build();
      url = joinUrl(this.baseUrl, path);
      init = { method: request.method, headers: { ...this.headers } };
      if (request.method === 'POST') init.body = buildForm(request.form ?? {});
    } catch (e) {
      log.warn(op.name, 'request not built', describe(e));
      return { done: false, reason: 'bad-request', status: null, body: undefined };
    }

    let status: number;
    let body: unknown;
    try {
      ({ status, body } = await exchange(url, init));
    } catch (e) {
      log.info(op.name, 'no answer', { error: e instanceof NoAnswerError ? e.name : log.errorName(e) });
      return { done: false, reason: 'no-answer', status: null, body: undefined };
    }

    if (status < 200 || status > 299) {
      const errNum = isJsonObject(body) ? body.errNum : undefined;
      log.info(op.name, 'error answer', {
        status,
        errNum: errNum === undefined ? 'none' : loggableCode(errNum),
      });
      if (errNum !== undefined && op.errors) showError(op.errors, errNum, op.context ?? null);
      return { done: false, reason: 'error-answer', status, body };
    }
    if (!accepts(op.accept ?? 'ok', status)) {
      log.info(op.name, 'not done', { status });
      return { done: false, reason: 'not-done', status, body };
    }
    log.debug(op.name, 'done', { status });
    return { done: true, status, body };
  }
}

function showError(table: ErrorTableName, errNum: unknown, context: BuildContext | null): void {
  try {
    new Dialogs()[table](errNum, context);
  } catch (e) {
    log.warn('RestClient.showError', 'error toast failed', { error: log.errorName(e) });
  }
}

function describe(e: unknown): Record<string, string> {
  if (e instanceof RecordError) return { error: e.name, field: `${e.record}.${e.field}` };
  if (e instanceof PayloadError) return { error: e.name, key: e.key };
  return { error: log.errorName(e) };
}
