/*
 * Hands the navigation root to Expo as the app's root component.
 */
import AppRoot from './src/core/navigation/AppRoot';

export default AppRoot;
