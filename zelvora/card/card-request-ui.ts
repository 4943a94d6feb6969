import type { BuildContext } from '../components/build-context';
import { reportRequestFailure } from '../components/request-failure-report';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import type { CardRequestUi } from './card-request';

/** The progress overlay and failure messages of a card screen's requests, shown on `context`. */
export function cardRequestUi(context: BuildContext): CardRequestUi {
  return {
    showProgress: () => ZELVProgressIndicator.showProgress(context),
    hideProgress: () => ZELVProgressIndicator.hideProgress(),
    reportFailure: (error) => reportRequestFailure(error, context),
  };
}
