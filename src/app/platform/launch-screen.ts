/** The launch image that covers the app while it starts. */
export abstract class LaunchScreen {
  abstract hide(): Promise<void>;
}
