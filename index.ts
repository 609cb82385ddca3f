/*
 * Installs random values, then launches, and only then registers the root component.
 */
import { registerRootComponent } from 'expo';

import App from './App';
import { launch } from './src/shell/launch';
import { installRandomValues } from './src/platform/randomValues';

installRandomValues();
launch();
registerRootComponent(App);
