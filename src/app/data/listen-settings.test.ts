/*
 * Holds the check of stored listening settings to a table of values it must take or refuse.
 */
import { isListenSettings } from './listen-settings';

describe('the check of the stored voice and speed', () => {
  // An empty object passes, having no entry to fail; the rate '1' fails because rates are compared
  // without conversion.
  it.each([
    [{}, true],
    [{ UR: { rate: 1 } }, true],
    [{ UR: { voice: 'ur-pk-x-local', rate: 1.25 }, EN: { rate: 2 } }, true],
    [{ UR: { rate: 3 } }, false],
    [{ UR: { rate: '1' } }, false],
    [{ UR: { voice: '', rate: 1 } }, false],
    [{ UR: { voice: 7, rate: 1 } }, false],
    [{ HN: { rate: 1 } }, false],
    [{ UR: null }, false],
    [[{ rate: 1 }], false],
    [null, false],
    ['UR', false],
  ])('%j is good: %s', (value, good) => {
    expect(isListenSettings(value)).toBe(good);
  });
});
