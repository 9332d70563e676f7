/** Said to a client while the database cannot be reached; nothing of the cause goes with it. */
export const DATABASE_UNAVAILABLE_MESSAGE = 'The service is briefly unavailable. Please try again.';

/** What a 503 asks the client to wait, in seconds. */
export const RETRY_AFTER_SECONDS = '2';

/** The database cannot be reached or refuses connections for now: answered with 503. */
export class DatabaseUnavailableError extends Error {
  readonly statusCode = 503;
  readonly code = 'SORVELLE_DATABASE_UNAVAILABLE';
  constructor() {
    super(DATABASE_UNAVAILABLE_MESSAGE);
    this.name = 'DatabaseUnavailableError';
  }
}

/**
 * Any other failure of a database request. Its message holds the condition code only: the
 * driver's text may quote SQL, values or the server's address, and must reach no log.
 */
export class DatabaseFailure extends Error {
  constructor(readonly sqlState: string | undefined) {
    super(`database request failed${sqlState ? ` (SQLSTATE ${sqlState})` : ''}`);
    this.name = 'DatabaseFailure';
  }
}

/** Adding an article found every article ID taken. */
export class NoFreeArticleIdError extends Error {
  constructor() {
    super('The library has no free article ID left.');
    this.name = 'NoFreeArticleIdError';
  }
}

/** Also a SQLite file still locked by another writer after the busy timeout. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (error instanceof DatabaseUnavailableError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED';
}

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** SQLSTATE classes and codes that mean "not now" rather than "not this". */
function sqlStateUnavailable(state: string): boolean {
  return (
    state.startsWith('08') || // connection exception
    ['57P01', '57P02', '57P03', '53300', '53000', '55P03'].includes(state)
  );
}

/** Turns a driver error into one of ours, dropping its text. */
export function fromDriverError(error: unknown): Error {
  if (error instanceof DatabaseUnavailableError || error instanceof DatabaseFailure) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  if (
    typeof code === 'string' &&
    (NETWORK_CODES.has(code) || (/^[0-9A-Z]{5}$/.test(code) && sqlStateUnavailable(code)))
  ) {
    return new DatabaseUnavailableError();
  }
  // The pool's own failures carry no code.
  if (
    /timeout exceeded when trying to connect|Connection terminated|connection .*closed|Client has encountered a connection error/i.test(
      message,
    )
  ) {
    return new DatabaseUnavailableError();
  }
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) return new DatabaseFailure(code);
  // Not the driver's: an error of our own code passes through as it is.
  if (error instanceof Error && code === undefined) return error;
  return new DatabaseFailure(undefined);
}
