import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts';
import './theme/theme.css';
import { installTheme } from './theme/install_theme';
import { setup } from './injection/locator';
import { App } from './app';
import { registerServiceWorker } from './register_service_worker';
import { followSystemTextZoom } from './system_text_zoom';

function main(): void {
  setup();
  // One look everywhere: without a mode, Ionic draws iPhones (their user agent) in its iOS style.
  setupIonicReact({ mode: 'md' });
  installTheme(window);
  followSystemTextZoom();

  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  const reactRoot = createRoot(root);
  // Drawn at once rather than in a task of its own: other work queued behind the script (such as
  // the browser storing its compiled code) would otherwise run first and hold the first load back.
  flushSync(() => {
    reactRoot.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
  // The phone build has no service worker: it carries its files inside the app.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'phone') registerServiceWorker();
}

main();
