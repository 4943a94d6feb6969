import type { ZELVServiceModel } from '../networking/zelv-service-model';
import type { DisposalGuard } from '../utilities/disposal-guard';

/**
 * What a card screen shows around its requests: the progress overlay, and a failed request's
 * message. The screen gives it (`cardRequestUi`); the stores only call it.
 */
export interface CardRequestUi {
  showProgress(): void;
  hideProgress(): void;
  reportFailure(error: unknown): Promise<void>;
}

/**
 * A card screen's requests, one at a time, each under the progress overlay, which closes once
 * the reply is in. A failed request answers null, reported only where the request layer has not
 * shown it already; a tap while one is out sends nothing and answers null too; a reply that
 * arrives after the guard's owner is gone is ignored.
 */
export class CardRequests {
  private sending = false;

  constructor(private readonly guard: DisposalGuard) {}

  get isSending(): boolean {
    return this.sending;
  }

  async send(
    ui: CardRequestUi,
    request: () => Promise<ZELVServiceModel>,
  ): Promise<ZELVServiceModel | null> {
    if (this.sending) return null;
    this.sending = true;
    ui.showProgress();
    try {
      const reply = await this.guard.live(request());
      ui.hideProgress();
      return reply;
    } catch (error) {
      await ui.reportFailure(error);
      return null;
    } finally {
      this.sending = false;
    }
  }
}
