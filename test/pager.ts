import { act } from '@testing-library/react-native';

import { PAGE_ANIMATION_MS } from '../zelvora/onboarding/intro-pager';

/** Whether the test runs on Jest's fake clock. */
function clockIsFake(): boolean {
  return (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
}

/** Lets a pager's move to another page (a tap on a dot, a button, a key) run to its end. */
export async function finishPageMove(): Promise<void> {
  if (clockIsFake()) {
    act(() => {
      jest.advanceTimersByTime(PAGE_ANIMATION_MS + 50);
    });
    return;
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, PAGE_ANIMATION_MS + 50)));
}
