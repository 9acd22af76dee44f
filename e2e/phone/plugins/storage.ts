// The phone's storage as the Preferences, Filesystem and file-opener plugins see it. Everything lives
// in the test process, so it outlasts a reload of the page like the phone's own storage does.
import { NativeFailure, type Options, type PluginPlay, type SimulatedPhone } from '../simulated-phone.ts';

export const APP_ID = 'com.brelmont.splashAndIconApp';

/** Where each platform keeps Filesystem's directories for this app. */
const DIRECTORIES: Record<'android' | 'ios', Record<string, string>> = {
  android: {
    DATA: `file:///data/user/0/${APP_ID}/files`,
    CACHE: `file:///data/user/0/${APP_ID}/cache`,
    LIBRARY: `file:///data/user/0/${APP_ID}/files`,
    LIBRARY_NO_CLOUD: `file:///data/user/0/${APP_ID}/files`,
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
  },
  ios: {
    DATA: 'file:///var/mobile/Containers/Data/Application/5D1E6F0A-2B7C-4C8D-9E3F-A1B2C3D4E5F6/Documents',
    CACHE: 'file:///var/mobile/Containers/Data/Application/5D1E6F0A-2B7C-4C8D-9E3F-A1B2C3D4E5F6/Library/Caches',
    LIBRARY: 'file:///var/mobile/Containers/Data/Application/5D1E6F0A-2B7C-4C8D-9E3F-A1B2C3D4E5F6/Library',
    LIBRARY_NO_CLOUD: 'file:///var/mobile/Containers/Data/Application/5D1E6F0A-2B7C-4C8D-9E3F-A1B2C3D4E5F6/Library/NoCloud',
    DOCUMENTS: 'file:///var/mobile/Containers/Data/Application/5D1E6F0A-2B7C-4C8D-9E3F-A1B2C3D4E5F6/Documents',
  },
};

export interface StoredFile {
  bytes: Buffer;
  ctime: number;
  mtime: number;
}

const MISSING = () => new NativeFailure('File does not exist');

/** Preferences' groups of texts: the app's keys sit in the default group. */
export class PhonePreferences {
  private readonly groups = new Map<string, Map<string, string>>();
  private group = 'CapacitorStorage';

  /** The default group, as the app writes it. */
  get values(): Map<string, string> {
    return this.of('CapacitorStorage');
  }

  private of(group: string): Map<string, string> {
    let values = this.groups.get(group);
    if (!values) this.groups.set(group, (values = new Map()));
    return values;
  }

  play(): PluginPlay {
    const current = () => this.of(this.group);
    return {
      configure: ({ group }) => {
        this.group = typeof group === 'string' ? group : 'CapacitorStorage';
      },
      get: ({ key }) => ({ value: current().get(String(key)) ?? null }),
      set: ({ key, value }) => void current().set(String(key), String(value)),
      remove: ({ key }) => void current().delete(String(key)),
      keys: () => ({ keys: [...current().keys()] }),
      clear: () => current().clear(),
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld: () => undefined,
    };
  }
}

/** Files by their address (`file:///…`), the directories of the platform, and what was handed to a viewer. */
export class PhoneFiles {
  readonly files = new Map<string, StoredFile>();
  /** Every file handed to the file opener, with its type. */
  readonly opened: { path: string; mimeType: string }[] = [];
  readonly directories: Record<string, string>;

  constructor(platform: 'android' | 'ios') {
    this.directories = DIRECTORIES[platform];
  }

  get dataDirectory(): string {
    return this.directories['DATA'];
  }

  /** Where the app keeps its receipts. */
  get receiptsDirectory(): string {
    return `${this.directories['LIBRARY_NO_CLOUD']}/recibos`;
  }

  /** The names of the files directly in the data directory. */
  dataFileNames(): string[] {
    return this.fileNamesIn(this.dataDirectory);
  }

  /** The names of the files directly in the receipts' folder. */
  receiptFileNames(): string[] {
    return this.fileNamesIn(this.receiptsDirectory);
  }

  private fileNamesIn(directory: string): string[] {
    const prefix = `${directory}/`;
    return [...this.files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => uri.slice(prefix.length))
      .sort();
  }

  private uri({ path, directory }: Options): string {
    const name = String(path ?? '');
    if (directory === undefined) {
      if (!name.startsWith('file://')) throw new NativeFailure('Invalid path');
      return name;
    }
    const base = this.directories[String(directory)];
    if (!base) throw new NativeFailure(`Unsupported directory ${String(directory)}`);
    return name === '' ? base : `${base}/${name.replace(/^\/+/, '')}`;
  }

  private existing(options: Options): [string, StoredFile] {
    const uri = this.uri(options);
    const file = this.files.get(uri);
    if (!file) throw MISSING();
    return [uri, file];
  }

  play(): PluginPlay {
    return {
      getUri: (options) => ({ uri: this.uri(options) }),
      stat: (options) => {
        const [uri, file] = this.existing(options);
        return { type: 'file', size: file.bytes.length, ctime: file.ctime, mtime: file.mtime, uri };
      },
      writeFile: (options) => {
        const uri = this.uri(options);
        const data = String(options['data'] ?? '');
        const bytes = options['encoding'] ? Buffer.from(data, 'utf8') : Buffer.from(data, 'base64');
        const now = Date.now();
        this.files.set(uri, { bytes, ctime: this.files.get(uri)?.ctime ?? now, mtime: now });
        return { uri };
      },
      readFile: (options) => {
        const [, file] = this.existing(options);
        return { data: options['encoding'] ? file.bytes.toString('utf8') : file.bytes.toString('base64') };
      },
      readdir: (options) => {
        const prefix = `${this.uri(options)}/`;
        const files = [...this.files.entries()]
          .filter(([uri]) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
          .map(([uri, file]) => ({
            name: uri.slice(prefix.length),
            type: 'file',
            size: file.bytes.length,
            ctime: file.ctime,
            mtime: file.mtime,
            uri,
          }));
        return { files };
      },
      deleteFile: (options) => {
        const [uri] = this.existing(options);
        this.files.delete(uri);
      },
      // Folders exist as the prefixes of the files' addresses.
      mkdir: (options) => void this.uri(options),
      rename: (options) => {
        const [from, file] = this.existing({ path: options['from'], directory: options['directory'] });
        const to = this.uri({ path: options['to'], directory: options['toDirectory'] ?? options['directory'] });
        this.files.delete(from);
        this.files.set(to, file);
      },
    };
  }

  /** The file opener refuses a file that is not there, as the viewers' hand-over does. */
  openerPlay(): PluginPlay {
    return {
      openFile: ({ path, mimeType }) => {
        if (!this.files.has(String(path))) throw MISSING();
        this.opened.push({ path: String(path), mimeType: String(mimeType) });
      },
    };
  }
}

export function playStorage(phone: SimulatedPhone): { preferences: PhonePreferences; files: PhoneFiles } {
  const preferences = new PhonePreferences();
  const files = new PhoneFiles(phone.platform);
  phone.play('Preferences', preferences.play());
  phone.play('Filesystem', files.play());
  phone.play('FileOpener', files.openerPlay());
  return { preferences, files };
}
