import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The native shells look the app up under this name.
AppRegistry.registerComponent('App_Kavro', () => App);
registerRootComponent(App);
