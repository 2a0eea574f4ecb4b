import { useEffect, useRef } from 'react';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { MenuAge } from './menu_age';
import '../raised_button.css';
import './saved_week.css';

/** Above the day pages while they show the saved week: that it is not current, its age, and a reload. */
export function SavedWeekNotice() {
  const model = useHomeViewModel();
  if (!model.isShowingSavedWeek) return null;
  return <ShownNotice />;
}

function ShownNotice() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  // The offer that brought the saved week in is gone with its focus: the notice takes it over, so
  // that a reader hears what is shown instead of starting again at the top of the page.
  const notice = useRef<HTMLElement>(null);
  useEffect(() => {
    if (document.activeElement === null || document.activeElement === document.body) notice.current?.focus({ preventScroll: true });
  }, []);
  return (
    <section ref={notice} tabIndex={-1} className="ko-saved-week-notice" aria-label={l10n.savedMenuNotice}>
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
