/**
 * An error answer of the stand-in: the status and the body the app reads ("errNum" and,
 * for people reading the request log, a short reason). Route code throws it; the error
 * handler of app.ts turns it into the answer.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errNum: string,
    message = errNum,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  body(): { errNum: string; message: string } {
    return { errNum: this.errNum, message: this.message };
  }
}

/** "errNum" of a refused or unknown sign-in token; the app shows "Login_valid" for it. */
export const ERR_LOGIN = '3500';
/** An actor who is not the token's user, or lacks the right for the action. */
export const ERR_FORBIDDEN = 'E403';
/** A required form field is missing. */
export const ERR_MISSING_FIELD = 'E422';
/** The path names a record the stand-in does not hold. */
export const ERR_NOT_FOUND = 'E404';

export const unauthorized = (): HttpError =>
  new HttpError(401, ERR_LOGIN, 'unknown or missing sign-in token');
export const forbidden = (reason: string): HttpError => new HttpError(403, ERR_FORBIDDEN, reason);
export const missingField = (name: string): HttpError =>
  new HttpError(422, ERR_MISSING_FIELD, `missing form field "${name}"`);
export const notFound = (what: string): HttpError => new HttpError(404, ERR_NOT_FOUND, `${what} not found`);
