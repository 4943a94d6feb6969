// Each area registers its paths on import. Add one line per area file.
import './health';
import './diagnostics';
import './auth';
import './account';
import './merchant';
import './geocoding';
import './payment-sources';
import './purchase';
import './wallet';
import './policies';
