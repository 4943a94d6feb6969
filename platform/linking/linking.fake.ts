import type { Linking } from './index';

/** Records every address handed over; scripted to refuse some. */
export class FakeLinking implements Linking {
  /** Addresses opened, oldest first. */
  readonly opened: string[] = [];
  /** Addresses asked about with `canOpenURL`, oldest first. */
  readonly asked: string[] = [];
  /** Schemes (without ":") that no installed application takes; opening them rejects. */
  unsupportedSchemes = new Set<string>();

  async openURL(url: string): Promise<void> {
    if (!this.supports(url)) throw new Error(`No application can open ${url}`);
    this.opened.push(url);
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.supports(url);
  }

  get lastOpened(): string | undefined {
    return this.opened.at(-1);
  }

  private supports(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && !this.unsupportedSchemes.has(scheme);
  }
}
