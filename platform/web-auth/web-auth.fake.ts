import type { WebAuth, WebAuthResult } from './index';

/** Records every session it is asked to open and answers with `nextResult`. */
export class FakeWebAuth implements WebAuth {
  readonly opened: { url: string; callbackScheme: string }[] = [];
  nextResult: WebAuthResult = { type: 'dismiss' };

  openAuthSession(url: string, callbackScheme: string): Promise<WebAuthResult> {
    this.opened.push({ url, callbackScheme });
    return Promise.resolve(this.nextResult);
  }
}
