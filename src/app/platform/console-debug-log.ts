/*
 * Forwards diagnostic parts unchanged to the browser console at debug level.
 */
import { Injectable } from '@angular/core';
import { DebugLog } from './debug-log';

@Injectable()
export class ConsoleDebugLog extends DebugLog {
  log(...parts: unknown[]): void {
    console.debug(...parts);
  }
}
