// The smallest React app on Ionic's custom elements with the app's kind of chrome: the reference for size and start-up figures.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaselineApp } from './baseline_app';

const root = document.getElementById('root');
if (root === null) throw new Error('missing #root');

createRoot(root).render(
  <StrictMode>
    <BaselineApp />
  </StrictMode>,
);
