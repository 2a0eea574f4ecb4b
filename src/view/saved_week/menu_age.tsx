import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { menuAgeText } from './menu_age_text';
import './saved_week.css';

/** One quiet line saying when the week was read from its page. */
export function MenuAge({ lastUpdate }: { readonly lastUpdate: Date | undefined }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  if (lastUpdate === undefined) return null;
  return <p className="ko-menu-age ko-bodyText2">{menuAgeText(l10n, model.locale.languageCode, lastUpdate, new Date())}</p>;
}

/** The age of the week on screen, below a day's entries. */
export function ShownMenuAge() {
  return <MenuAge lastUpdate={useHomeViewModel().weekMenu?.lastUpdate} />;
}
