import { useHomeViewModel } from './app_context';

/**
 * The language of what the menu page says (restaurant names, meal descriptions, prices): the shown
 * week's, which after a failed load may be the other one than the app's. What the app adds keeps
 * the app's language, the document's.
 */
export function usePageLanguage(): string {
  const model = useHomeViewModel();
  return model.weekMenu?.languageCode ?? model.locale.languageCode;
}

/** The app's own language, for its words inside page text. */
export function useAppLanguage(): string {
  return useHomeViewModel().locale.languageCode;
}
