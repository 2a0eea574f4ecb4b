// Ionic's custom elements that the reference apps draw, with Ionic's core styles, typed for React's JSX.
import type { JSX as IonicJSX } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import '@ionic/core/css/core.css';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// The app's one look: without a mode, Ionic draws iPhones (their user agent) in its iOS style.
initialize({ mode: 'md' });
defineApp();
defineHeader();
defineToolbar();
defineSelect();
defineSelectOption();
defineContent();

type IonicElement<Props, Element extends HTMLElement> = Props & DetailedHTMLProps<HTMLAttributes<Element>, Element>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's JSX types are a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicElement<IonicJSX.IonApp, HTMLIonAppElement>;
      'ion-header': IonicElement<IonicJSX.IonHeader, HTMLIonHeaderElement>;
      'ion-toolbar': IonicElement<IonicJSX.IonToolbar, HTMLIonToolbarElement>;
      'ion-select': IonicElement<IonicJSX.IonSelect, HTMLIonSelectElement>;
      'ion-select-option': IonicElement<IonicJSX.IonSelectOption, HTMLIonSelectOptionElement>;
      'ion-content': IonicElement<IonicJSX.IonContent, HTMLIonContentElement>;
    }
  }
}
