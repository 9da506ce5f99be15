/** The platform's request to close the app. */
export abstract class AppExit {
  abstract exitApp(): void;
}
