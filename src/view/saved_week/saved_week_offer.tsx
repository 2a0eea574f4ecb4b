import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { MenuAge } from './menu_age';
import '../raised_button.css';
import './saved_week.css';

/** Under the error text: the device's saved week of the location, one tap away, with its age. */
export function SavedWeekOffer() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const saved = model.savedWeekMenu;
  if (saved === undefined || model.isLoading) return null;
  const isOtherLanguage = saved.languageCode !== model.locale.languageCode;
  return (
    <div className="ko-saved-week-offer">
      <button type="button" className="ko-saved-week-button ko-raised-button ko-pressable ko-press-veil" onClick={() => model.showSavedWeekMenu()}>
        {isOtherLanguage ? l10n.showSavedMenuInOtherLanguage : l10n.showSavedMenu}
      </button>
      <MenuAge lastUpdate={saved.lastUpdate} />
    </div>
  );
}
