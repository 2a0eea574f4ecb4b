import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { MenuAge } from './menu_age';
import '../raised_button.css';
import './saved_week.css';

/** Above the day pages while they show the saved week: that it is not current, its age, and a reload. */
export function SavedWeekNotice() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  if (!model.isShowingSavedWeek) return null;
  return (
    <section className="ko-saved-week-notice" aria-label={l10n.savedMenuNotice}>
      <div className="ko-saved-week-notice-text">
        <p className="ko-saved-week-notice-title ko-bodyText1">{l10n.savedMenuNotice}</p>
        <MenuAge lastUpdate={model.weekMenu?.lastUpdate} />
      </div>
      <button
        type="button"
        className="ko-saved-week-button ko-raised-button ko-pressable ko-press-veil"
        onClick={() => void model.loadWeekMenu(undefined, undefined, true)}
      >
        {l10n.reload}
      </button>
    </section>
  );
}
