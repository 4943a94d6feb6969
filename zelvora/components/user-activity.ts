/**
 * Taps on the kit's buttons, bars and fields count as user activity. The kit only reports it;
 * start-up decides what activity does (it restarts the inactivity timer).
 */
type ActivityListener = () => void;

let listener: ActivityListener | null = null;

/** Installs the one listener of user activity; null removes it. */
export function setUserActivityListener(next: ActivityListener | null): void {
  listener = next;
}

/** Reports a tap or a keystroke of the user. */
export function reportUserActivity(): void {
  listener?.();
}
