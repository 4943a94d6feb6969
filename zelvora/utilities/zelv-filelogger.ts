import { files } from '../../platform/files';

const LOG_FILE_NAME = 'log.txt';

/**
 * The plain-text log of the backend traffic of the current run, in "log.txt" in the documents
 * directory. Start-up empties it; the request layer appends blocks. Writes run one after another
 * in the order they were issued, so a block never interleaves with another or with `clean`.
 */
export class ZELVLogger {
  private static _logger: ZELVLogger | null = null;

  private _localFile: string | null = null;
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly fileName: string) {}

  static get instance(): ZELVLogger {
    if (ZELVLogger._logger === null) ZELVLogger._logger = new ZELVLogger(LOG_FILE_NAME);
    return ZELVLogger._logger;
  }

  /** Appends the entry and "\r\n"; returns at once, and a failed write is dropped. */
  static writeLog(entry: string): void {
    ZELVLogger.instance.enqueue(async (path) => files().appendText(path, `${entry}\r\n`));
  }

  /** The whole log text; the empty text when the file cannot be read. */
  static readLog(): Promise<string> {
    const logger = ZELVLogger.instance;
    return new Promise<string>((resolve) => {
      logger.enqueue(
        async (path) => resolve(await files().readText(path)),
        () => resolve(''),
      );
    });
  }

  /** Empties the log (creating the file when missing). */
  static clean(): Promise<void> {
    return new Promise<void>((resolve) => {
      ZELVLogger.instance.enqueue(async (path) => {
        await files().writeText(path, '');
        resolve();
      }, resolve);
    });
  }

  /** Sharing the log is not offered; completes at once. */
  static async shareLog(): Promise<void> {}

  /** Forgets the singleton and its file path (tests). */
  static resetForTests(): void {
    ZELVLogger._logger = null;
  }

  private get _localPath(): string | null {
    return files().documentsDirectory();
  }

  private localFile(): string | null {
    if (this._localFile === null) {
      const dir = this._localPath;
      if (dir !== null) this._localFile = `${dir}/${this.fileName}`;
    }
    return this._localFile;
  }

  /** Runs `work` after the earlier operations; `onFail` runs instead when it cannot complete. */
  private enqueue(work: (path: string) => Promise<void>, onFail?: () => void): void {
    this.queue = this.queue.then(async () => {
      try {
        const path = this.localFile();
        if (path === null) throw new Error('No documents directory');
        await work(path);
      } catch {
        onFail?.();
      }
    });
  }
}
