import ajvCompiler from '@fastify/ajv-compiler';
import { SerializerSelector } from '@fastify/fast-json-stringify-compiler';
import type { FastifyServerOptions } from 'fastify';

type ValidatorFactory = ReturnType<typeof ajvCompiler>;
type Validate = ReturnType<ReturnType<ValidatorFactory>>;
type SerializerFactory = ReturnType<typeof SerializerSelector>;
type Serialize = ReturnType<ReturnType<SerializerFactory>>;

export interface LazySchemas {
  /** Fastify's `schemaController` option. */
  controller: NonNullable<FastifyServerOptions['schemaController']>;
  /** Compiles what no request has needed yet, one schema a turn, so that requests go between. */
  compileRemaining(): Promise<void>;
}

/**
 * Fastify's own validator and serializer compilers, but each route's schema is compiled when a
 * request first needs it, or after the server has started listening, instead of before: a start
 * need not wait for every route's code to be generated.
 */
export function lazySchemas(): LazySchemas {
  const pending = new Set<() => unknown>();

  function once<T>(build: () => T): () => T {
    let built: T | undefined;
    const get = () => {
      if (built === undefined) {
        built = build();
        pending.delete(get);
      }
      return built;
    };
    pending.add(get);
    return get;
  }

  const buildValidator = ajvCompiler();
  const buildSerializer = SerializerSelector();

  return {
    controller: {
      compilersFactory: {
        buildValidator: (externalSchemas, options) => {
          const compiler = once(() => buildValidator(externalSchemas, options));
          return (route) => {
            const compiled = once(() => compiler()(route));
            const validate = (data: unknown, context?: unknown) =>
              (compiled() as (data: unknown, context?: unknown) => unknown)(data, context);
            // Fastify reads these off the function: whether it may replace the root value, and
            // what was wrong with the last value checked.
            Object.defineProperties(validate, {
              schemaEnv: { get: () => compiled().schemaEnv },
              errors: { get: () => compiled().errors },
            });
            return validate as Validate;
          };
        },
        buildSerializer: (externalSchemas, options) => {
          const compiler = once(() => buildSerializer(externalSchemas, options));
          return (route) => {
            const compiled = once(() => compiler()(route));
            return ((payload: unknown) => compiled()(payload)) as Serialize;
          };
        },
      },
    },
    async compileRemaining() {
      for (const compile of pending) {
        await new Promise((resolve) => setImmediate(resolve));
        compile();
      }
    },
  };
}
