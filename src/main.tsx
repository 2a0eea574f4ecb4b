import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/fonts';
import './theme/theme.css';
import { installTheme } from './theme/install_theme';
import { setup } from './injection/locator';
import { App } from './app';
import { registerServiceWorker } from './register_service_worker';
import { followSystemTextZoom } from './system_text_zoom';
import { handleAndroidBackButton } from './view/back_button';
import { startPressFeedback } from './view/press_feedback';
import { turnInStepWith } from './view/progress_indicator';

function main(): void {
  setup();
  installTheme(window);
  followSystemTextZoom();
  startPressFeedback(document);
  handleAndroidBackButton();

  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  turnInStepWith(root.querySelector('.ko-boot-screen .ko-progress'));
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
