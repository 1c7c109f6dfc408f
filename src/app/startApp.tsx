import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { wireSheets } from './wire/sheets';
import { wireStorage } from './wire/storage';
import { wireTransport } from './wire/transport';
import { PageRoute } from '../toolkit/navigator/Route';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { installSystemBack } from '../toolkit/systemBack';
import { prefetchEntryScreens, preloadLanding, replaceWithLanding } from '../routes/landing';
import { WelcomePage } from '../pages/welcome/WelcomePage';
import { afterFirstContent } from '../toolkit/firstContent';
import { session } from '../utils/service/Session';

/**
 * Builds the navigation and starts the UI with the welcome page, the transport's verdicts and
 * the store's refused writes wired before the landing page or a service sends anything.
 * `testHooks` settles once the test doubles are in place (never on a real run).
 */
export function startApp(testHooks: Promise<unknown> | undefined): void {
  wireTransport();
  wireStorage();
  let shown = () => {};
  const landing = new Promise<void>((resolve) => (shown = resolve));
  const openLanding = () => void replaceWithLanding().then(shown);
  wireSheets();
  // The services' code loads once the landing page has built its first content: it shows
  // nothing there, and on a slow phone it would take the main thread from that content.
  session.loadStepsWith(async () => {
    await testHooks?.catch(() => {});
    await landing;
    await afterFirstContent();
    const { wireServices } = await import('./wireServices');
    wireServices();
  });

  // Once the landing page is up and idle, the screens its entries open are fetched ahead.
  void landing.then(() => afterFirstContent()).then(prefetchEntryScreens);

  rootNavigator.pushInitial(new PageRoute(() => <WelcomePage openLanding={openLanding} />, { name: '/' }));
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
}
