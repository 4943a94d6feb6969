import { registerRootComponent } from 'expo';
import { chunkLoading } from './platform/chunk-loading';
import { entryFor } from './zelvora/entry';
import { ZelvoraApp } from './zelvora/main';
import { main as mainDevelopment } from './zelvora/main-development';
import { main as mainProduction } from './zelvora/main-production';

// Lazily loaded screens wait for the chunk of modules they share, which the page loads late.
chunkLoading().install();

// The root component is registered at once; start-up runs behind its launch screen. A build runs
// the production entry point unless it was made with EXPO_PUBLIC_APP_ENV=development (what
// `npm start` and the browser journeys do, against the demo backend).
registerRootComponent(ZelvoraApp);
void (
  entryFor(process.env.EXPO_PUBLIC_APP_ENV) === 'development' ? mainDevelopment : mainProduction
)();
