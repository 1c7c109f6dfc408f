import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './app/AppConfig';
import { settings } from './app/settings';
import { MyApp } from './app/MyApp';
import { wireNavigator } from './app/wire/navigator';
import { wireSheets } from './app/wire/sheets';
import { wireTransport } from './app/wire/transport';
import { PageRoute } from './toolkit/navigator/Route';
import { rootNavigator } from './toolkit/navigator/rootNavigator';
import { installSystemBack } from './toolkit/systemBack';
import { preloadLanding, replaceWithLanding } from './routes/landing';
import { WelcomePage } from './pages/welcome/WelcomePage';
import { Colours } from './style/colours';
import { Global } from './utils/global';
import { session } from './utils/service/Session';
import { SpUtil } from './utils/sp_utils';
import './style/global.css';

// The store opens while the first screen is built.
void SpUtil.getInstance();
AppConfig.instance = new AppConfig({ apiBase: settings.apiBase, env: 'prod', shareBase: settings.shareBase });
Global.captureLocale(navigator.language);
Colours.applyCssVariables();

// Only a page served with the test hooks on loads them; its SDK doubles are in place before start-up.
const testHooks = document.querySelector('meta[name="lumvo-test-hooks"]')
  ? import('./testing/testHooks').then((m) => m.installTestHooks())
  : undefined;

wireTransport();
wireSheets();
session.loadStepsWith(async () => {
  await testHooks?.catch(() => {});
  const { wireServices } = await import('./app/wireServices');
  wireServices();
});

wireNavigator(rootNavigator);
rootNavigator.pushInitial(
  new PageRoute(() => <WelcomePage openLanding={() => void replaceWithLanding()} />, { name: '/' }),
);
installSystemBack(rootNavigator);
preloadLanding();

// Development mounts everything twice, so a cleanup that is missing or final shows at once.
createRoot(document.getElementById('root')!).render(
  import.meta.env.DEV ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  ),
);
