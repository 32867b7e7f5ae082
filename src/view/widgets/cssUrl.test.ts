/*
 * Checks the exact CSS text cssUrl gives for quotes, parentheses, backslashes, control characters
 * and Arabic letters; each doubled backslash in an expected string is one in the output.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  it.each([
    ['http://h/images/a.png', 'url("http://h/images/a.png")'],
    [
      'http://h/images/vip-bg.png"),url("https://x.invalid/c.png',
      'url("http://h/images/vip-bg.png\\"\\),url\\(\\"https://x.invalid/c.png")',
    ],
    ["a').png", 'url("a\\\'\\).png")'],
    ['a\\"b', 'url("a\\\\\\"b")'],
    ['a\nb\r\fc\u0000', 'url("a\\a b\\d \\c c\\0 ")'],
    ['صورة 1.png', 'url("صورة 1.png")'],
  ])('keeps %j one quoted address', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
