/*
 * Evaluates earlyStart before startApp's own module loads, then starts the app.
 */
import './src/app/earlyStart';

import { startApp } from './src/app/startApp';

startApp();
