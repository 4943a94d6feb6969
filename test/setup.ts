// Shared Jest setup: every test starts on a fresh fake device with the app's globals at their
// start values, and an empty root navigator.
import { configure } from '@testing-library/react-native';

import { installPlatformFakes } from '../platform/fakes';
import { resetMerchantSync } from '../zelvora/api/merchant-sync';
import { wireApp } from '../zelvora/app-wiring';
import { resetGlobals } from '../zelvora/globals';
import { getRootNavigator, resetRootNavigator } from '../zelvora/navigator';
import { preloadScreens } from '../zelvora/navigation/screen-catalogue';
import { LockGate } from '../zelvora/utilities/zelv-utilities/lock-gate';

// Screens load on first use in the app; tests load them all up front, so a pushed screen is drawn
// at once, as soon as it is pushed.
beforeAll(() => preloadScreens());
wireApp();

// findBy and waitFor wait for a state; on a busy machine a request through the in-process
// backend and the re-render after it can take longer than the library's one second.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  installPlatformFakes();
  resetGlobals();
  LockGate.drop();
  resetMerchantSync();
  resetRootNavigator();
});

// Routes left open by a test (a toast with its display timer, say) leave the stack, so their
// timers end with the test instead of firing after the environment is gone.
afterEach(() => {
  getRootNavigator().reset({ render: () => null });
});
