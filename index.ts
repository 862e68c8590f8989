import './gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { splash } from './src/platform/splash';

// Android keeps its launch splash up until the root view has drawn (AppRoot takes it down).
if (Platform.OS === 'android') splash.keepUp();

// The native shells look the app up under this name; registerRootComponent serves Expo's own shells and the web.
AppRegistry.registerComponent('App_Kavro', () => App);
registerRootComponent(App);
