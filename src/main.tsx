import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/fonts';
import './theme/theme.css';
import { setup } from './injection/locator';
import { App } from './app';
import { isNativePlatform } from './phone_shell';
import { registerServiceWorker } from './register_service_worker';
import { startPressFeedback } from './view/press_feedback';
import { turnInStepWith } from './view/progress_indicator';

function main(): void {
  setup();
  // The phone's text size and back button, with Capacitor's core, which a browser never needs.
  if (isNativePlatform()) void import('./phone_start').then(({ startInPhoneShell }) => startInPhoneShell());
  startPressFeedback(document);

  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  turnInStepWith(root.querySelector('.ko-boot-screen .ko-progress'));
  const reactRoot = createRoot(root);
  // In a task of its own: the bundle's evaluation and the first render are each a short task
  // rather than one long one that holds the main thread. At the start of the next frame, so that
  // the frame paints what it draws; a page out of sight draws no frames, and the timer stands in.
  let isRendered = false;
  const renderApp = () => {
    if (isRendered) return;
    isRendered = true;
    reactRoot.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  };
  requestAnimationFrame(renderApp);
  setTimeout(renderApp, 100);
  // The phone build has no service worker: it carries its files inside the app.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'phone') registerServiceWorker();
}

main();
