import { files } from '../../platform/files';

const LOG_FILE_NAME = 'log.txt';
/** The most characters the log holds; past it, the oldest entries go. */
export const LOG_LIMIT = 1024 * 1024;
/** What a trim keeps of the newest entries. */
const LOG_KEPT = LOG_LIMIT / 2;

/**
 * The plain-text log of the backend traffic of the current run, in "log.txt" in the documents
 * directory. Start-up empties it; the request layer appends blocks. Writes run one after another
 * in the order they were issued, so a block never interleaves with another or with `clean`. The
 * log never grows past `LOG_LIMIT` characters: once it would, its oldest entries are dropped.
 */
export class ZELVLogger {
  private static _logger: ZELVLogger | null = null;

  private _localFile: string | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Characters written since the file was last emptied or trimmed. */
  private size = 0;

  private constructor(private readonly fileName: string) {}

  static get instance(): ZELVLogger {
    if (ZELVLogger._logger === null) ZELVLogger._logger = new ZELVLogger(LOG_FILE_NAME);
    return ZELVLogger._logger;
  }

  /** Appends the entry and "\r\n"; returns at once, and a failed write is dropped. */
  static writeLog(entry: string): void {
    const logger = ZELVLogger.instance;
    const text = `${entry}\r\n`;
    logger.enqueue(async (path) => {
      await files().appendText(path, text);
      logger.size += text.length;
      if (logger.size > LOG_LIMIT) await logger.trim(path);
    });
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
        ZELVLogger.instance.size = 0;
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

  /** Keeps the newest entries, whole, up to `LOG_KEPT` characters. */
  private async trim(path: string): Promise<void> {
    const text = await files().readText(path);
    const from = text.indexOf('\r\n', text.length - LOG_KEPT);
    const kept = from === -1 ? '' : text.slice(from + 2);
    await files().writeText(path, kept);
    this.size = kept.length;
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
