/** Diagnostic lines; never shown to the user. */
export abstract class DebugLog {
  abstract log(...parts: unknown[]): void;
}
