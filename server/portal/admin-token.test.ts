/*
 * Pins which Authorization header values the check built by createAdminTokenCheck accepts for one
 * configured token and which it refuses, and that it refuses a well-formed header when no token is
 * configured.
 */
import { describe, expect, it } from 'vitest';
import { createAdminTokenCheck } from './admin-token';

const TOKEN = 'test-admin-token-0123456789';

describe('the administrator token check', () => {
  const isValid = createAdminTokenCheck(TOKEN);

  // The scheme matches in any letter case, and spaces may repeat before the token or follow it.
  it.each([`Bearer ${TOKEN}`, `bearer ${TOKEN}`, `BEARER   ${TOKEN}`, `Bearer ${TOKEN}  `])(
    'takes %j',
    (header) => expect(isValid(header)).toBe(true),
  );

  it.each([
    undefined,
    '',
    TOKEN,
    `Bearer${TOKEN}`,
    `Bearer ${TOKEN}\t`,
    `Bearer \t${TOKEN}`,
    `Bearer ${TOKEN} x`,
    `Bearer ${TOKEN.slice(0, 8)} ${TOKEN.slice(8)}`,
    `Bearer ${TOKEN}\u00e9`,
    `Bearer ${TOKEN}\n`,
    `Bearer ${'x'.repeat(4096)}`,
  ])('refuses %j', (header) => expect(isValid(header)).toBe(false));

  it('refuses everything when no token is set', () => {
    expect(createAdminTokenCheck(undefined)(`Bearer ${TOKEN}`)).toBe(false);
    expect(createAdminTokenCheck('')('Bearer ')).toBe(false);
  });
});
