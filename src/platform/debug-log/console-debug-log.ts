import { Injectable } from '@angular/core';
import { DebugLog } from './debug-log';

/** The console: the browser's developer tools, and on a phone the native log. */
@Injectable()
export class ConsoleDebugLog extends DebugLog {
  log(message: string): void {
    console.log(message);
  }

  warn(message: string, detail?: unknown): void {
    if (detail === undefined) console.warn(message);
    else console.warn(message, detail);
  }
}
