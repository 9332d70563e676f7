/** One-shot timers; they are never cancelled. */
export abstract class Timers {
  abstract after(milliseconds: number, callback: () => void): void;
}
