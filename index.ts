import './src/app/bundleLoader';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { startApp } from './src/app/startApp';

const APP_NAME = 'WickoraNew';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
startApp(APP_NAME);
