import { AppConfig } from './config/AppConfig';
import { settings } from './config/settings';
import { wireNavigator } from './app/wire/navigator';
import { Colours } from './style/colours';
import { rootNavigator } from './toolkit/navigator/rootNavigator';
import { topInset } from './toolkit/screenInsets';
import { device } from './platform/device';
import { SpUtil } from './platform/sp_utils';
import './style/global.css';

// The store opens while the first screen is built.
void SpUtil.getInstance();
AppConfig.instance = new AppConfig({ apiBase: settings.apiBase, env: 'prod', shareBase: settings.shareBase });
device.captureLocale(navigator.language);
Colours.applyCssVariables();
// Measured while the document is still tiny; measured later it restyles the whole landing page.
topInset();

// Names become pages before anything (the test hooks included) can open one.
wireNavigator(rootNavigator);

// Only a test build served with the test hooks on loads them; its SDK doubles are in place before
// start-up. A release build holds no trace of them.
const testHooks =
  __LUMVO_TEST_HOOKS__ && document.querySelector('meta[name="lumvo-test-hooks"]')
    ? import('./testing/testHooks').then((m) => m.installTestHooks())
    : undefined;

// The landing page's first requests go out with its code, while React loads.
void import('./pages/community/landingRequests').then((m) => m.startLandingRequests());
// React, then the app, each run in a task of its own, so no single task holds the first input
// for long.
void import('react-dom/client').then(() => import('./app/startApp')).then((m) => m.startApp(testHooks));
