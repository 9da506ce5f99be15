/*
 * Counts the requests to leave the app and ends nothing.
 */
import { AppExit } from '../platform/app-exit/app-exit';

export class FakeAppExit extends AppExit {
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}
