// Each area registers its paths on import. Add one line per area file.
import './health';
import './diagnostics';
