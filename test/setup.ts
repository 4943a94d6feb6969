// Shared Jest setup: every test starts on a fresh fake device with the app's globals at their
// start values, and an empty root navigator.
import { installPlatformFakes } from '../platform/fakes';
import { resetMerchantSync } from '../zelvora/api/merchant-sync';
import { resetGlobals } from '../zelvora/globals';
import { getRootNavigator, resetRootNavigator } from '../zelvora/navigation/navigator';

beforeEach(() => {
  installPlatformFakes();
  resetGlobals();
  resetMerchantSync();
  resetRootNavigator();
});

// Routes left open by a test (a toast with its display timer, say) leave the stack, so their
// timers end with the test instead of firing after the environment is gone.
afterEach(() => {
  getRootNavigator().reset({ render: () => null });
});
