// First: a browser asks for the type faces while the rest of the bundle evaluates.
import './src/theme/askFontsEarly';
import './src/shell/bundleLoader';
import { AppRegistry } from 'react-native';

import AppRoot from './src/shell/AppRoot';
import { startApp } from './src/shell/startApp';

const APP_NAME = 'WickoraNew';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
startApp(APP_NAME);
