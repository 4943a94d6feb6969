import type { BuildContext } from '../components/build-context';
import { reportRequestFailure } from '../components/request-failure-report';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import type { DisposalGuard } from '../utilities/disposal-guard';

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
    context: BuildContext,
    request: () => Promise<ZELVServiceModel>,
  ): Promise<ZELVServiceModel | null> {
    if (this.sending) return null;
    this.sending = true;
    ZELVProgressIndicator.showProgress(context);
    try {
      const reply = await this.guard.live(request());
      ZELVProgressIndicator.hideProgress();
      return reply;
    } catch (error) {
      await reportRequestFailure(error, context);
      return null;
    } finally {
      this.sending = false;
    }
  }
}
