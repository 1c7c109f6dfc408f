import { createRoot } from 'react-dom/client';
import { AppConfig } from './app/AppConfig';
import { settings } from './app/settings';
import { MyApp } from './app/MyApp';
import { wireServicesWhenLoaded } from './app/startupServices';
import { PageRoute } from './toolkit/navigator/Route';
import { rootNavigator } from './toolkit/navigator/rootNavigator';
import { installSystemBack } from './toolkit/systemBack';
import { AppRouteManager } from './routes/AppRouteManager';
import { preloadLanding } from './routes/landing';
import { WelcomePage } from './pages/welcome/WelcomePage';
import { Colours } from './style/colours';
import { Global } from './utils/global';
import { SpUtil } from './utils/sp_utils';
import './style/global.css';

// The store opens while the first screen is built.
void SpUtil.getInstance();
AppConfig.instance = new AppConfig({ apiBase: settings.apiBase, env: 'prod', shareBase: settings.shareBase });
Global.captureLocale(navigator.language);
Colours.applyCssVariables();
wireServicesWhenLoaded(() => import('./app/wireServices').then((m) => m.wireServices()));

rootNavigator.onGenerateRoute = AppRouteManager.getInstance().onGenerateRoute;
rootNavigator.pushInitial(new PageRoute(() => <WelcomePage />, { name: '/' }));
installSystemBack(rootNavigator);
preloadLanding();

if (document.querySelector('meta[name="lumvo-test-hooks"]')) {
  void import('./testing/testHooks').then((m) => m.installTestHooks());
}

createRoot(document.getElementById('root')!).render(<MyApp />);
