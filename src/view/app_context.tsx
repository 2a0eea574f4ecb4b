import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { _lookupAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import type { HomeViewModel } from '../viewmodel/home_view_model';

interface AppContextValue {
  readonly model: HomeViewModel;
  readonly l10n: AppLocalizations;
  // Changes with every notification, so every consumer re-renders even below a memoized parent.
  readonly version: number;
}

const AppContext = createContext<AppContextValue | undefined>(undefined);

export function AppContextProvider({ model, children }: { model: HomeViewModel; children: ReactNode }) {
  const version = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const languageCode = model.locale.languageCode;
  const l10n = useMemo(() => _lookupAppLocalizations({ languageCode, countryCode: '' }), [languageCode]);
  const value = useMemo(() => ({ model, l10n, version }), [model, l10n, version]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === undefined) throw new Error('AppContextProvider is missing above this component');
  return value;
}

export function useHomeViewModel(): HomeViewModel {
  return useAppContext().model;
}

export function useAppLocalizations(): AppLocalizations {
  return useAppContext().l10n;
}
