import { registerRootComponent } from 'expo';

import App from './App';
import { launch } from './src/core/navigation/launch';

launch();
registerRootComponent(App);
