import { VALIDATION_OPTIONS } from '../../contracts/validation';

const UNICODE_NOTICE = 'DEPRECATED: option unicode.';

/**
 * The validator reports its `unicode` option as deprecated whenever an instance is made, though
 * it still counts lengths by it; that one notice is dropped, every other is kept.
 */
const validatorLog = {
  log: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith(UNICODE_NOTICE)) console.warn(...args);
  },
  error: (...args: unknown[]) => console.error(...args),
};

/** Fastify's `ajv` option: the contracts' validation options. */
export const VALIDATOR_OPTIONS = { customOptions: { ...VALIDATION_OPTIONS, logger: validatorLog } };
