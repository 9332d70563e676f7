import { describe, expect, it } from 'vitest';
import { chooseEncoding, etagMatches } from './prepared-body';

const ENCODING_CASES = [
  [undefined, 'identity'],
  ['', 'identity'],
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['BR;Q=0.5', 'br'],
  ['*', 'br'],
  ['*;q=0, gzip;q=0.1', 'gzip'],
  ['deflate', 'identity'],
  ['gzip;q=0', 'identity'],
  ['gzip;q=bogus', 'identity'],
] as const;

describe('chooseEncoding', () => {
  it.each(ENCODING_CASES)('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('etagMatches', () => {
  const etag = 'W/"abc"';
  it.each([
    [undefined, false],
    ['W/"abc"', true],
    ['"abc"', true],
    ['"xyz", W/"abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
  ])('%s → %s', (header, expected) => {
    expect(etagMatches(header, etag)).toBe(expected);
  });
});
