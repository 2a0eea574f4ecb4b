// The smallest Ionic React app with the app's kind of chrome: the reference for size and start-up figures.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonSelect, IonSelectOption, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

const root = document.getElementById('root');
if (root === null) throw new Error('missing #root');

createRoot(root).render(
  <StrictMode>
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonSelect aria-label="Choice" interface="popover" value="one">
            <IonSelectOption value="one">One</IonSelectOption>
            <IonSelectOption value="two">Two</IonSelectOption>
          </IonSelect>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonApp>
  </StrictMode>,
);
