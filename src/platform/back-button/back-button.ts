/**
 * The phone's back button (Android's, or its back gesture). Once the app listens, a
 * press no longer leaves the app by itself: the handler decides.
 */
export abstract class BackButton {
  abstract onPress(handler: () => void): void;
}
