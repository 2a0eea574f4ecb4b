import type { WeekMenu } from '../../model/week_menu';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { MenuAge } from './menu_age';
import '../raised_button.css';
import './saved_week.css';

/** Under the error text: the device's saved week of the location, one tap away, with its age. */
export function SavedWeekOffer({ savedWeek }: { readonly savedWeek: WeekMenu }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const isOtherLanguage = savedWeek.languageCode !== model.locale.languageCode;
  return (
    <div className="ko-saved-week-offer">
      <button type="button" className="ko-saved-week-button ko-raised-button ko-pressable ko-press-veil" onClick={() => model.showSavedWeekMenu()}>
        {isOtherLanguage ? l10n.showSavedMenuInOtherLanguage : l10n.showSavedMenu}
      </button>
      <MenuAge lastUpdate={savedWeek.lastUpdate} />
    </div>
  );
}
