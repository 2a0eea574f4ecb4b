import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { menuAgeText } from '../../utils/menu_age_text';
import './saved_week.css';

/** The age of a week in the language of the app: "Stand: gestern, 18:40". */
export function useMenuAgeText(lastUpdate: Date | undefined): string | undefined {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  return lastUpdate === undefined ? undefined : menuAgeText(l10n, model.locale.languageCode, lastUpdate, new Date());
}

/** One quiet line saying when the week was read from its page. */
export function MenuAge({ lastUpdate }: { readonly lastUpdate: Date | undefined }) {
  const text = useMenuAgeText(lastUpdate);
  if (text === undefined) return null;
  return <p className="ko-menu-age ko-bodyText2">{text}</p>;
}

/** The age of the week on screen, below a day's entries. */
export function ShownMenuAge() {
  return <MenuAge lastUpdate={useHomeViewModel().weekMenu?.lastUpdate} />;
}
