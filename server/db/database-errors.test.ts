import { describe, expect, it } from 'vitest';
import {
  DatabaseFailure,
  DatabaseUnavailableError,
  fromDriverError,
  isDatabaseUnavailable,
} from './database-errors';

function driverError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

describe('driver errors', () => {
  it.each([
    ['a refused connection', driverError('connect ECONNREFUSED 10.0.0.5:5432', 'ECONNREFUSED')],
    ['a server shutting down', driverError('terminating connection', '57P01')],
    ['a connection exception', driverError('connection failure', '08006')],
    ['too many connections', driverError('sorry, too many clients already', '53300')],
    ['a pool that cannot connect', driverError('timeout exceeded when trying to connect')],
    ['a dropped connection', driverError('Connection terminated unexpectedly')],
  ])('%s is "unavailable", answered with 503', (_what, error) => {
    const ours = fromDriverError(error);
    expect(ours).toBeInstanceOf(DatabaseUnavailableError);
    expect(isDatabaseUnavailable(ours)).toBe(true);
    expect(ours.message).not.toContain('10.0.0.5');
  });

  it('keeps only the condition code of any other failure', () => {
    const error = driverError(
      'duplicate key value violates unique constraint "articles_pkey" DETAIL: Key (id)=(5)',
      '23505',
    );
    const ours = fromDriverError(error);
    expect(ours).toBeInstanceOf(DatabaseFailure);
    expect(ours.message).toBe('database request failed (SQLSTATE 23505)');
  });

  it("passes the server's own errors through unchanged", () => {
    const own = new Error('Database schema version 9 is newer than this server (3)');
    expect(fromDriverError(own)).toBe(own);
  });
});
