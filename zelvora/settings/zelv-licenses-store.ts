/*
 * Holds the observable state of the licences page: the app's details, the rows and whether the
 * stream has ended. start launches two independent loads, so neither waits for the other and rows
 * can appear before the app details. Both check the disposed flag after waiting, so a closed page
 * gets no late changes.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { deviceInfo } from '../../platform/device-info';
import { CENTERED_INDENT, type LicenseEntry } from './licence-registry';

const UNKNOWN = 'Unknown';

/** A line of the licences page. */
export type LicenseRow =
  | { readonly kind: 'separator' }
  | { readonly kind: 'packages'; readonly text: string }
  | { readonly kind: 'centered'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string; readonly indent: number };

/**
 * Builds the licences page from a stream of licence entries, entry by entry, showing every
 * paragraph text once on the whole page. Closing stops the walk.
 */
export class ZELVLicensesStore {
  appName = UNKNOWN;
  packageName = UNKNOWN;
  version = UNKNOWN;
  buildNumber = UNKNOWN;
  buildSignature = '';
  rows: LicenseRow[] = [];
  loaded = false;
  /**
   * Shared by all entries of the page, which is why a text from the first entry is left out of the
   * last one.
   */
  private readonly shownTexts: string[] = [];
  private disposed = false;

  constructor(private readonly entries: () => AsyncIterable<LicenseEntry>) {
    // The source function and the bookkeeping fields aren't observable, as no view depends on
    // them.
    makeAutoObservable<ZELVLicensesStore, 'entries' | 'shownTexts' | 'disposed'>(this, {
      entries: false,
      shownTexts: false,
      disposed: false,
    });
  }

  start(): void {
    void this.initPackageInfo();
    void this.initLicenses();
  }

  dispose(): void {
    this.disposed = true;
  }

  async initPackageInfo(): Promise<void> {
    // Calling deviceInfo inside then turns a synchronous throw into a rejection, so both kinds of
    // failure become null and the fields stay 'Unknown'.
    const app = await Promise.resolve()
      .then(() => deviceInfo().app())
      .catch(() => null);
    if (app === null || this.disposed) return;
    runInAction(() => {
      this.appName = app.appName;
      this.packageName = app.packageName;
      this.version = app.version;
      this.buildNumber = app.buildNumber;
    });
  }

  async initLicenses(): Promise<void> {
    // Leaving the loop early (break) ends the iterator, which stops the stream.
    for await (const entry of this.entries()) {
      if (this.disposed) return;
      this.addEntry(entry);
    }
    if (this.disposed) return;
    runInAction(() => {
      this.loaded = true;
    });
  }

  private addEntry(entry: LicenseEntry): void {
    const next: LicenseRow[] = [
      { kind: 'separator' },
      { kind: 'packages', text: entry.packages.join(', ') },
    ];
    for (const paragraph of entry.paragraphs) {
      // Checked against the running list, so a repeat within the same entry is skipped too.
      if (this.shownTexts.includes(paragraph.text)) continue;
      this.shownTexts.push(paragraph.text);
      next.push(
        paragraph.indent === CENTERED_INDENT
          ? { kind: 'centered', text: paragraph.text }
          : { kind: 'paragraph', text: paragraph.text, indent: paragraph.indent },
      );
    }
    // Added in one go, so observers see whole entries. The separator and heading go in even if no
    // paragraph is new: such an entry adds exactly two rows.
    this.rows.push(...next);
  }
}
