/*
 * Checks that the token survives being written into the address and read back, and that a setting
 * which is not a well-formed https address yields null.
 */
import { describe, expect, it } from 'vitest';
import { gameAddress } from './gameAddress';

describe('the game address', () => {
  it('puts the token, encoded, as the "token" parameter of the https address', () => {
    const address = gameAddress('https://games.example.test/', 'a+b/c&d=e f');
    // A plus becomes %2B because a bare plus in a query stands for a space, as at the end here.
    expect(address).toBe('https://games.example.test/?token=a%2Bb%2Fc%26d%3De+f');
    expect(new URL(address ?? '').searchParams.get('token')).toBe('a+b/c&d=e f');
    expect(gameAddress('https://games.example.test/play?lang=ar', 'T57')).toBe(
      'https://games.example.test/play?lang=ar&token=T57',
    );
  });

  it.each([
    ['plain http', 'http://games.example.test/'],
    ['no scheme', 'games.example.test'],
    ['a script address', 'javascript:alert(1)'],
    ['unset', ''],
  ])('%s opens nothing', (_case, configured) => {
    expect(gameAddress(configured, 'T57')).toBeNull();
  });
});
