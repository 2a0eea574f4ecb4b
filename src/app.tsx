import { useEffect, useState } from 'react';
import { HomeViewModel } from './viewmodel/home_view_model';
import { AppContextProvider, useHomeViewModel } from './view/app_context';
import { HomeScreen } from './view/home_screen';
import { startRemindersWithOverlays } from './view/open_overlay';
import './app.css';

export const appTitle = 'Kantel Orvenau';

export function App() {
  const [model] = useState(() => new HomeViewModel());
  useEffect(() => startRemindersWithOverlays(model), [model]);

  return (
    <div className="ko-app">
      <AppContextProvider model={model}>
        <AppFrame />
      </AppContextProvider>
    </div>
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
