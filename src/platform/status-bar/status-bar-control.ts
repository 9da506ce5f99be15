/** The phone's status bar. */
export abstract class StatusBarControl {
  abstract setDefaultStyle(): Promise<void>;
}
