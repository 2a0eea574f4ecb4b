// The baseline's chrome: an app frame with a header holding one select, and a content area.
import type { ReactNode } from 'react';
import './ionic_elements';

export function BaselineApp({ children }: { children?: ReactNode }) {
  return (
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-select aria-label="Choice" interface="popover" value="one">
            <ion-select-option value="one">One</ion-select-option>
            <ion-select-option value="two">Two</ion-select-option>
          </ion-select>
        </ion-toolbar>
      </ion-header>
      <ion-content>{children}</ion-content>
    </ion-app>
  );
}
