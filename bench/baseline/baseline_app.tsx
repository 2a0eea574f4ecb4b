// The baseline's chrome: an app frame with a header holding one select, and a content area.
import type { ReactNode } from 'react';
import { IonApp, IonContent, IonHeader, IonSelect, IonSelectOption, IonToolbar } from '@ionic/react';

export function BaselineApp({ children }: { children?: ReactNode }) {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonSelect aria-label="Choice" interface="popover" value="one">
            <IonSelectOption value="one">One</IonSelectOption>
            <IonSelectOption value="two">Two</IonSelectOption>
          </IonSelect>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonApp>
  );
}
