import { describe, expect, it } from 'vitest';
import { nationalNumber } from './phoneNumber';

describe('nationalNumber', () => {
  it.each([
    ['12ab34', '20', '1234'],
    ['abcxyz', '20', ''],
    ['', '20', ''],
    ['+20 100 123 4567', '20', '1001234567'],
    ['+20-100-123-4567', '20', '1001234567'],
    [' +201001234567 ', '20', '1001234567'],
    // A leading zero stays here: the sign-in drops it for dial code 20 when it sends.
    ['010 0123 4567', '20', '01001234567'],
    // Without "+" the digits are the national number as typed, even when they start alike.
    ['201001234567', '20', '201001234567'],
    // Another country's full number keeps its digits: the person sees what went wrong.
    ['+966 50 123 4567', '20', '966501234567'],
    ['+966 50 123 4567', '966', '501234567'],
    ['+1 (555) 010-9999', '1', '5550109999'],
    ['٠١٠٠١٢٣٤٥٦٧', '20', '01001234567'],
    ['+۲۰ ۱۰۰', '20', '100'],
    // No full number is longer than 15 digits, dial code included.
    ['1234567890123456789', '20', '1234567890123'],
    ['1234567890123456789', '966', '123456789012'],
  ])('%j with dial code %s -> %j', (input, dialCode, expected) => {
    expect(nationalNumber(input, dialCode)).toBe(expected);
  });
});
