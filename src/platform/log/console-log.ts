import { Injectable } from '@angular/core';
import { Log } from './log';

@Injectable()
export class ConsoleLog extends Log {
  info(line: string): void {
    console.log(line);
  }

  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
