import './src/app/earlyStart';

import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

registerRootComponent(AppRoot);
