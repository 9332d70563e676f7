import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

type ChildLoggerFactory = NonNullable<FastifyServerOptions['childLoggerFactory']>;

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type Parent = FastifyBaseLogger & { isLevelEnabled(level: string): boolean };

/**
 * A request's logger, made only when the request logs a line that the level lets through. At
 * the usual level a request logs nothing, and making its logger, with the bindings redacted,
 * was a good part of what a prepared answer costs.
 */
class LazyRequestLogger {
  #made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: Parent,
    private readonly bindings: Bindings,
  ) {}

  #logger(): FastifyBaseLogger {
    return (this.#made ??= this.parent.child(this.bindings));
  }

  #write(level: Level, args: unknown[]): void {
    // Once made, the request's own logger decides: its level may have been changed.
    if (this.#made === undefined && !this.parent.isLevelEnabled(level)) return;
    (this.#logger()[level] as (...args: unknown[]) => void)(...args);
  }

  get level(): string {
    return this.#made?.level ?? this.parent.level;
  }

  set level(level: string) {
    this.#logger().level = level;
  }

  child(bindings: Bindings, options?: Parameters<FastifyBaseLogger['child']>[1]) {
    return this.#logger().child(bindings, options);
  }

  fatal(...args: unknown[]) {
    this.#write('fatal', args);
  }

  error(...args: unknown[]) {
    this.#write('error', args);
  }

  warn(...args: unknown[]) {
    this.#write('warn', args);
  }

  info(...args: unknown[]) {
    this.#write('info', args);
  }

  debug(...args: unknown[]) {
    this.#write('debug', args);
  }

  trace(...args: unknown[]) {
    this.#write('trace', args);
  }

  silent(...args: unknown[]) {
    this.#write('silent', args);
  }
}

/** Fastify's `childLoggerFactory`: the framework's own child, made when first needed. */
export const lazyRequestLogger: ChildLoggerFactory = (logger, bindings, options) => {
  // A route's own level or serializers, or a logger that cannot say its level: made at once.
  const parent = logger as Parent;
  if (options.level !== undefined || options.serializers !== undefined) {
    return logger.child(bindings, options);
  }
  if (typeof parent.isLevelEnabled !== 'function') return logger.child(bindings, options);
  return new LazyRequestLogger(parent, bindings) as unknown as FastifyBaseLogger;
};
