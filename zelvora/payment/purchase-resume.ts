/**
 * A purchase that paused for the profile verification. The amount screen leaves how to go on
 * here when it sends the user to verify; the verification's last screen takes it, so the
 * purchase resumes at review and pay instead of being dropped on the home screen.
 */
export interface PausedPurchase {
  /** Whether the screen the purchase paused on is still there to go back to. */
  readonly isOpen: () => boolean;
  /** Goes back to that screen and on with the purchase. */
  readonly resume: () => void;
}

let paused: PausedPurchase | null = null;

export function pausePurchaseForVerification(purchase: PausedPurchase): void {
  paused = purchase;
}

/** The paused purchase, if its screen is still open; it is taken either way. */
export function takePausedPurchase(): PausedPurchase | null {
  const taken = paused;
  paused = null;
  return taken !== null && taken.isOpen() ? taken : null;
}
