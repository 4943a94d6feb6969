// The screens a run can open first, bundled with start-up: the web build then draws the first
// screen without waiting for a chunk of its own. Code still opens them through the catalogue,
// whose loaders find these modules already there.
import './onboarding/zelv-onboarding';
import './sign_in_flow/zelv-signin-signup';
import './auth/zelv-lockscreen';
