/** Opens an address outside the app: the phone's browser, or a new browser tab. */
export abstract class OutsideLinks {
  abstract open(url: string): void;
}
