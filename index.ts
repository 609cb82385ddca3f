import { registerRootComponent } from 'expo';

import App from './App';
import { launch } from './src/core/navigation/launch';
import { installRandomValues } from './src/platform/randomValues';

installRandomValues();
launch();
registerRootComponent(App);
