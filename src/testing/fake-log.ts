import { Log } from '../platform/log/log';

export class FakeLog extends Log {
  readonly lines: string[] = [];
  readonly errors: unknown[][] = [];

  info(line: string): void {
    this.lines.push(line);
  }

  error(...parts: unknown[]): void {
    this.errors.push(parts);
  }
}
