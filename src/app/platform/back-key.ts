/** The system back key (Android). Registering a handler replaces the system's own action. */
export abstract class BackKey {
  abstract onPress(handler: () => void): void;
  /** Leaves the app, as the back key does on a home screen. */
  abstract leaveApp(): Promise<void>;
}
