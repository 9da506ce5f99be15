import { BackButton } from '../platform/back-button/back-button';

/** A back button the test presses. */
export class FakeBackButton extends BackButton {
  private handler: (() => void) | undefined;

  onPress(handler: () => void): void {
    this.handler = handler;
  }

  press(): void {
    this.handler?.();
  }
}
