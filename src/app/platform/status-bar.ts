/** The system status bar over the app's header. */
export abstract class StatusBarPort {
  /** Paints the bar in the given colour with light text and icons. */
  abstract paintWithLightText(colour: string): Promise<void>;
}
