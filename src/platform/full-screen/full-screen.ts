/**
 * The live TV player over the whole screen, turned to the orientation it asks for,
 * where the platform allows it; one that refuses leaves the screen as it is (the
 * player's overlay covers the app anyway).
 */
export abstract class FullScreen {
  abstract enter(element: HTMLElement, orientation: 'landscape' | 'portrait'): Promise<void>;
  /** Back to the app's own screen, turning as the phone turns. */
  abstract leave(): void;
}
