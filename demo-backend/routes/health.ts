import { ok } from '../envelope';
import { route } from '../router';

// Start scripts wait on this before opening the app.
route('GET', '/health', () => ok('up'));
