/** The app's log: plain lines and error lines. */
export abstract class Log {
  abstract info(line: string): void;
  abstract error(...parts: unknown[]): void;
}
