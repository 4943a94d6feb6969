// Shared Jest setup: every test starts on a fresh fake device with the app's globals at their
// start values, and an empty root navigator.
import { installPlatformFakes } from '../platform/fakes';
import { resetGlobals } from '../zelvora/globals';
import { resetRootNavigator } from '../zelvora/navigation/navigator';

beforeEach(() => {
  installPlatformFakes();
  resetGlobals();
  resetRootNavigator();
});
