/*
 * Runs the launch step, then registers App as the root component.
 */
import { registerRootComponent } from 'expo';

import App from './App';
import { launch } from './src/shell/launch';

launch();
registerRootComponent(App);
