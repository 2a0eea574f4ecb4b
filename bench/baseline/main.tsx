// The smallest Ionic React app with the app's kind of chrome: the reference for size and start-up figures.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { BaselineApp } from './baseline_app';

setupIonicReact();

const root = document.getElementById('root');
if (root === null) throw new Error('missing #root');

createRoot(root).render(
  <StrictMode>
    <BaselineApp />
  </StrictMode>,
);
