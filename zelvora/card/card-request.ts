import type { BuildContext } from '../components/build-context';
import { reportRequestFailure } from '../components/request-failure-report';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import type { DisposalGuard } from '../utilities/disposal-guard';

/**
 * Runs a card request under the progress overlay and closes the overlay once the reply is in. A
 * failed request answers null, reported only where the request layer has not shown it already; a
 * reply that arrives after the guard's owner is gone is ignored.
 */
export async function sendUnderProgress(
  guard: DisposalGuard,
  context: BuildContext,
  request: () => Promise<ZELVServiceModel>,
): Promise<ZELVServiceModel | null> {
  ZELVProgressIndicator.showProgress(context);
  try {
    const reply = await guard.live(request());
    ZELVProgressIndicator.hideProgress();
    return reply;
  } catch (error) {
    await reportRequestFailure(error, context);
    return null;
  }
}
