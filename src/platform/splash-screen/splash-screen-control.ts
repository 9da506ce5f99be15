/** The phone's launch splash screen, kept up until the app is ready. */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}
