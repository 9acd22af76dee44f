import type { StoredFileInfo } from '@app/models/saved-receipts';

/** The error record a file store or a document opener reports. */
export interface PlatformError {
  code?: string | number;
  message: string;
}

/** The application's private, persistent data directory. */
export abstract class FileStore {
  /** Path of the data directory, ending with a separator. */
  abstract dataDirectory(): Promise<string>;
  /** Whether a file of that name exists in the data directory. Rejects when it cannot tell. */
  abstract exists(name: string): Promise<boolean>;
  /** Writes the bytes under that name in the data directory; `replace` overwrites an existing file. */
  abstract write(name: string, data: Uint8Array, replace: boolean): Promise<void>;
  /** Reads a file of the data directory back. */
  abstract read(name: string): Promise<Uint8Array>;
  /** The files (not folders) of the data directory, with their sizes. */
  abstract list(): Promise<StoredFileInfo[]>;
  /** Deletes a file of the data directory. Rejects when it cannot. */
  abstract remove(name: string): Promise<void>;
}

/** Hands a stored file to a viewer. */
export abstract class DocumentOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}
