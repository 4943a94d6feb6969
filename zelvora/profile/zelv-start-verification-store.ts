import { Repository } from '../api/repository';
import * as globals from '../globals';
import { checkVerification, VerificationPriority } from './verification-priority';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** Where the profile check leads once address, phone and e-mail are present. */
export type FraudDecision = 'identity' | 'setupPayment';

/**
 * The fraud decision of a complete profile. A fraud flag already known since sign-in decides at
 * once; otherwise the backend is asked here, since the decision needs its answer. A refused
 * answer leads on to adding a card, as the purchase's own fraud check does.
 */
export async function decideFraud(
  repository: Pick<Repository, 'checkPastFraudThreshold'>,
): Promise<FraudDecision> {
  const known = globals.pastFraudThreshold;
  if (known !== null) return known ? 'identity' : 'setupPayment';
  const reply = await repository.checkPastFraudThreshold();
  if (!reply.isSuccess || typeof reply.data !== 'boolean') return 'setupPayment';
  globals.setPastFraudThreshold(reply.data);
  return reply.data ? 'identity' : 'setupPayment';
}

/** The check of the start-verification screen, on the current user at the moment it runs. */
export class StartVerificationStore {
  private readonly guard = new DisposalGuard();
  /** The backend is being asked; further taps ask nothing. */
  private checking = false;

  constructor(
    private readonly repository: Pick<Repository, 'checkPastFraudThreshold'> = defaultRepository(),
  ) {}

  nextStep(): VerificationPriority {
    return checkVerification(globals.currentUser);
  }

  get isChecking(): boolean {
    return this.checking;
  }

  /**
   * The fraud decision, or null while an earlier check is still out. After the screen closed
   * the answer is ignored (it never settles).
   */
  async fraudDecision(): Promise<FraudDecision | null> {
    if (this.checking) return null;
    this.checking = true;
    try {
      return await this.guard.live(decideFraud(this.repository));
    } finally {
      this.checking = false;
    }
  }

  dispose(): void {
    this.guard.dispose();
  }
}
