import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { handleAndroidBackButton } from './android_back_button';
import { HomeViewModel } from './viewmodel/home_view_model';
import { AppContextProvider, useHomeViewModel } from './view/app_context';
import { HomeScreen } from './view/home_screen';

export const appTitle = 'Kantel Orvenau';

export function App() {
  const [model] = useState(() => new HomeViewModel());

  useEffect(() => handleAndroidBackButton(document), []);

  return (
    <IonApp>
      <AppContextProvider model={model}>
        <AppFrame />
      </AppContextProvider>
    </IonApp>
  );
}

// Drawn again on every notification of the view model.
function AppFrame() {
  const { languageCode } = useHomeViewModel().locale;

  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return <HomeScreen />;
}
