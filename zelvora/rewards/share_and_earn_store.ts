import { makeAutoObservable, runInAction } from 'mobx';

import { Repository } from '../api/repository';
import { userReferralFromJson, type UserReferral } from '../models/zelv-referral';
import { BaseResponse } from '../networking/base-response';
import { defaultRepository } from '../api/default-repository';
import { refusalText } from '../components/refusal-alert';

/**
 * The referral history of the signed-in user, month groups in the backend's order. A refusal
 * shows the backend's message; a failed request or an answer that does not read shows the
 * error's text; either without a text shows the screen's own. A retry shows the spinner again.
 */
export class ShareAndEarnStore {
  baseResponse: BaseResponse<UserReferral[]> = BaseResponse.loading('');

  private disposed = false;

  constructor(private readonly repository: Repository = defaultRepository()) {
    makeAutoObservable<ShareAndEarnStore, 'disposed' | 'repository'>(
      this,
      { disposed: false, repository: false },
      { autoBind: true },
    );
  }

  async getUserReferralHistory(): Promise<void> {
    let next: BaseResponse<UserReferral[]>;
    try {
      const reply = await this.repository.getUserReferralHistory();
      next = reply.isSuccess
        ? BaseResponse.completed(userReferralFromJson(reply.data))
        : BaseResponse.error(refusalText(reply.errorMessage, 'referral_history_load_failed'));
    } catch (error) {
      // Request failures carry no text of their own: the screen's failure text stands in.
      const message = error instanceof Error ? error.message : String(error);
      next = BaseResponse.error(refusalText(message, 'referral_history_load_failed'));
    }
    if (this.disposed) return;
    runInAction(() => {
      this.baseResponse = next;
    });
  }

  /** Loads again after a failure. */
  retry(): Promise<void> {
    this.baseResponse = BaseResponse.loading('');
    return this.getUserReferralHistory();
  }

  dispose(): void {
    this.disposed = true;
  }
}
