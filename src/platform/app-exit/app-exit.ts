/** The platform's request to close the app; where an app cannot close (a browser), nothing. */
export abstract class AppExit {
  abstract exitApp(): void;
}
