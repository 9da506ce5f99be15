/** The developer's log: never shown to the reader. */
export abstract class DebugLog {
  abstract log(message: string): void;
  abstract warn(message: string, detail?: unknown): void;
}
