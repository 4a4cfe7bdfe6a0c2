import './src/shell/bundleLoader';
import { AppRegistry } from 'react-native';

import AppRoot from './src/shell/AppRoot';
import { startApp } from './src/shell/startApp';

const APP_NAME = 'WickoraNew';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
startApp(APP_NAME);
