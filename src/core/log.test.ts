/*
 * Checks which detail keys the logger hides and which lines reach its sink. The table calls redact
 * on one key at a time, while the other tests go through log with a sink that collects the lines
 * in an array. The enabled flag, the threshold and the sink are module state shared by these
 * tests, so each written-line test sets up what it relies on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, redact, setLogEnabled, setLogSink, setLogThreshold } from './log';

describe('the log redactor', () => {
  it.each([
    // Secrets and a person's words.
    ['token', true],
    ['rememper_token', true],
    ['idToken', true],
    ['password', true],
    ['Authorization', true],
    ['phone_number', true],
    ['phonecode', true],
    ['email', true],
    ['message', true],
    ['text', true],
    ['content', true],
    ['body', true],
    // The codes that sign a person in.
    ['otp', true],
    ['smsCode', true],
    ['verificationCode', true],
    ['verificationid', true],
    ['signInCode', true],
    ['login_code', true],
    ['passcode', true],
    ['pin', true],
    // Error codes and what else tells what went wrong.
    ['code', false],
    ['errorCode', false],
    ['errNum', false],
    ['status', false],
    ['error', false],
    ['reason', false],
    ['uid', false],
    ['languageCode', false],
    ['shipping', false],
  ])('%s is hidden: %s', (key, hidden) => {
    // redact puts a space before the first pair, so its result can follow the message directly.
    // 'shipping' stays readable because the pin pattern must match at the end of the key.
    expect(redact({ [key]: 'v42' })).toBe(` ${key}=${hidden ? '[hidden]' : 'v42'}`);
  });

  describe('a written line', () => {
    afterEach(() => {
      // The sink is not put back, so switching logging off keeps later lines out of a finished
      // test's array.
      setLogEnabled(false);
      setLogThreshold('debug');
    });

    it('shows the tag, the message and the details that may be read', () => {
      const lines: string[] = [];
      setLogEnabled(true);
      setLogSink((_level, line) => lines.push(line));
      log.info('userapi.checkCode', 'code refused', {
        code: 'invalid-verification-code',
        smsCode: '123456',
        skipped: undefined,
      });
      expect(lines).toEqual([
        '[userapi.checkCode] code refused code=invalid-verification-code smsCode=[hidden]',
      ]);
    });

    it('at the production threshold only warnings and errors are written, redacted alike', () => {
      const lines: string[] = [];
      setLogEnabled(true);
      // warn ranks 2, so debug (0) and info (1) return before the sink is called.
      setLogThreshold('warn');
      setLogSink((level, line) => lines.push(`${level} ${line}`));
      log.debug('channel', 'message', { state: 3 });
      log.info('userapi.checkCode', 'error answer', { status: 422 });
      log.warn('main.keepAwake', 'start-up step failed', { token: 'tok-1' });
      log.error('main', 'start-up failed', { error: 'TypeError' });
      expect(lines).toEqual([
        'warn [main.keepAwake] start-up step failed token=[hidden]',
        'error [main] start-up failed error=TypeError',
      ]);
    });
  });
});
