/** What became of a share: handed to another app, downloaded instead, or given up by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands a receipt file of the data directory to the device's share sheet. */
export abstract class FileSharer {
  /** Rejects with the platform's error record when the file cannot be shared. */
  abstract share(name: string, title: string): Promise<ShareOutcome>;
}
