import { makeAutoObservable, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';

import { Repository } from '../api/repository';
import {
  PaymentScheduleModelFromJson,
  type PaymentScheduleModel,
} from '../models/zelv-payment-request';
import { defaultRepository } from '../api/default-repository';

/** What became of the latest schedule request. */
export type ScheduleState = 'idle' | 'loading' | 'failed';

/**
 * The pay-in-four schedule of the amount left to pay. Each request is numbered; only the answer to
 * the latest one is kept and reported, so a slow answer for an older amount never replaces the
 * schedule of the current one. A failed request ends the loading state and reports an empty
 * schedule, so no schedule of another amount stays in use.
 */
export class Zelv4EasyPaymentStore {
  state: ScheduleState = 'idle';
  schedule: PaymentScheduleModel[] = [];
  /** The backend's reason when it refused, else null. */
  errorMessage: string | null = null;
  /** The amount of the latest request, in cents. */
  amountCents: number | null = null;

  private latest = 0;
  private subscription: Subscription | null = null;
  private disposed = false;

  constructor(
    private readonly onScheduleLoaded: (schedule: PaymentScheduleModel[]) => void,
    private readonly repository: Repository = defaultRepository(),
  ) {
    makeAutoObservable<
      Zelv4EasyPaymentStore,
      'latest' | 'subscription' | 'disposed' | 'repository' | 'onScheduleLoaded'
    >(this, {
      latest: false,
      subscription: false,
      disposed: false,
      repository: false,
      onScheduleLoaded: false,
    });
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  /** Asks for the schedule of an amount in cents. */
  async schedulePaymentAPI(amountCents: number): Promise<void> {
    if (this.disposed) return;
    const request = ++this.latest;
    this.amountCents = amountCents;
    this.state = 'loading';
    this.errorMessage = null;
    let schedule: PaymentScheduleModel[] | null = null;
    let refusal: string | null = null;
    try {
      const reply = await this.repository.schedule4EasyPayment(amountCents);
      if (reply.isSuccess) schedule = PaymentScheduleModelFromJson(reply.data);
      else refusal = reply.errorMessage;
    } catch {
      // A failed request or an answer that is not a list of instalments.
    }
    if (this.disposed || request !== this.latest) return;
    runInAction(() => {
      this.schedule = schedule ?? [];
      this.errorMessage = refusal;
      this.state = schedule === null ? 'failed' : 'idle';
    });
    this.onScheduleLoaded(schedule ?? []);
  }

  /** Asks again for every new amount due (cents) until disposed. */
  listenForRefresh(amountDue: Observable<number>): void {
    this.subscription?.unsubscribe();
    this.subscription = amountDue.subscribe((cents) => void this.schedulePaymentAPI(cents));
  }

  /** Asks again for the amount of the latest request. */
  retry(): void {
    if (this.amountCents !== null) void this.schedulePaymentAPI(this.amountCents);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
