// Hands a file the app made to the person: on a phone through the share sheet
// (a calendar, mail or files app takes it from there); in a browser as a download.
import type { ShareOptions, ShareResult } from '@capacitor/share';

export interface ExportedFile {
  /** File name with its extension ("valoma-booking-4703.ics"); no folders. */
  name: string;
  /** Media type of the contents ("text/calendar"). */
  type: string;
  /** The contents, written as UTF-8. */
  text: string;
}

export type ExportResult =
  /** The file went to the download or to the app the person chose. */
  | { kind: 'handed' }
  /** The person closed the share sheet without choosing an app. */
  | { kind: 'cancelled' }
  /** The file could not be written, or the share sheet would not open. */
  | { kind: 'failed' };

export interface FileExport {
  exportFile(file: ExportedFile): Promise<ExportResult>;
}

/** The two plugin calls the share sheet needs. */
export interface SharePlugins {
  /** Writes the text as UTF-8 into the app's cache, over any file of that name; the file's address. */
  writeCacheFile(name: string, text: string): Promise<string>;
  share(options: ShareOptions): Promise<ShareResult>;
}

// The share plugin rejects with this message, on Android and iOS alike, when the sheet is closed without a choice.
const SHARE_CANCELLED = 'Share canceled';

async function capacitorSharePlugins(): Promise<SharePlugins> {
  // Loaded on first use, so the landing screen carries neither plugin.
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return {
    async writeCacheFile(name, text) {
      const written = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return written.uri;
    },
    share: (options) => Share.share(options),
  };
}

/** The native builds: the file is written to the app's cache and offered in the share sheet. */
export class ShareSheetExport implements FileExport {
  constructor(private readonly plugins: () => Promise<SharePlugins> = capacitorSharePlugins) {}

  async exportFile(file: ExportedFile): Promise<ExportResult> {
    let plugins: SharePlugins;
    let uri: string;
    try {
      plugins = await this.plugins();
      uri = await plugins.writeCacheFile(file.name, file.text);
    } catch {
      return { kind: 'failed' };
    }
    try {
      await plugins.share({ title: file.name, files: [uri], dialogTitle: file.name });
      return { kind: 'handed' };
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      return message === SHARE_CANCELLED ? { kind: 'cancelled' } : { kind: 'failed' };
    }
  }
}

/** Answers the results it was given, in order ('handed' once they run out), and keeps every file it was given. */
export class FakeFileExport implements FileExport {
  readonly files: ExportedFile[] = [];
  private readonly results: ExportResult[];

  constructor(...results: ExportResult[]) {
    this.results = results;
  }

  async exportFile(file: ExportedFile): Promise<ExportResult> {
    this.files.push(file);
    return this.results.shift() ?? { kind: 'handed' };
  }
}

/**
 * The share and file plugins as the phones answer: a write that fails rejects
 * with the plugin's code; the sheet rejects "Share canceled" when closed
 * without a choice, and a second share while one is open is refused.
 */
export class FakeSharePlugins implements SharePlugins {
  /** The cache's files by name. */
  readonly cache = new Map<string, string>();
  readonly shared: ShareOptions[] = [];
  /** What the next sheet does: the person picks an app, closes it, or the sheet is already open. */
  sheet: 'pick' | 'close' | 'open' = 'pick';
  /** Whether the cache refuses the write (a full disk). */
  diskFull = false;

  async writeCacheFile(name: string, text: string): Promise<string> {
    if (this.diskFull) {
      throw Object.assign(new Error("'writeFile' failed with: No space left on device"), { code: 'OS-PLUG-FILE-0013' });
    }
    this.cache.set(name, text);
    return `file:///data/user/0/app/cache/${name}`;
  }

  async share(options: ShareOptions): Promise<ShareResult> {
    if (this.sheet === 'open') throw new Error("Can't share while sharing is in progress");
    this.shared.push(options);
    if (this.sheet === 'close') throw new Error(SHARE_CANCELLED);
    return { activityType: 'com.android.calendar' };
  }
}
