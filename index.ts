import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { keepSplashScreen } from './src/platform/splashScreen';
import { startServices } from './src/startup';

keepSplashScreen();

// Loading App above has created the store, which is restoring the stored state by now.
startServices();

AppRegistry.registerComponent('OrboAssistant', () => App);
// Expo's runtime (and the browser build) starts the component registered as "main".
registerRootComponent(App);
