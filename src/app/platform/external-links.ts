/** Opens a web address outside the app (system browser or store application). */
export abstract class ExternalLinks {
  abstract open(url: string): Promise<void>;
}
