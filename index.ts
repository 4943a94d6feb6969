import { registerRootComponent } from 'expo';
import { ZelvoraApp } from './zelvora/main';
import { main as mainDevelopment } from './zelvora/main-development';
import { main as mainProduction } from './zelvora/main-production';

// The root component is registered at once; start-up runs behind its launch screen.
registerRootComponent(ZelvoraApp);
void (process.env.EXPO_PUBLIC_APP_ENV === 'production' ? mainProduction : mainDevelopment)();
