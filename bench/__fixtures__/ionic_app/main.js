// An app that uses a frame, a content area and a modal of Ionic, and nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonModal, setupIonicReact } from '@ionic/react';

setupIonicReact();
createRoot(document.getElementById('root')).render(
  createElement(IonApp, null, createElement(IonContent, null, createElement(IonModal, { isOpen: false }))),
);
