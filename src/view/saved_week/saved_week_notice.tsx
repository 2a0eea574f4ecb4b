import { useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { useMenuAgeText } from './menu_age';
import { moveFocusWhenReloaded } from './reload_focus';
import '../raised_button.css';
import './saved_week.css';

/**
 * Above the day pages while they show the saved week after a failed load, whatever its age: that
 * the menu could not be updated, the age of the one shown, and a reload. It stays while a load runs.
 */
export function SavedWeekNotice() {
  const model = useHomeViewModel();
  if (!model.isShowingSavedWeek) return null;
  return <ShownNotice />;
}

function ShownNotice() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const textId = useId();
  // The saved week's own: a reload's week may land before the notice goes.
  const [lastUpdate] = useState(() => model.weekMenu?.lastUpdate);
  const age = useMenuAgeText(lastUpdate);
  // The offer that brought the saved week in is gone with its focus: the notice takes it over, so
  // that a reader hears what is shown instead of starting again at the top of the page.
  const notice = useRef<HTMLElement>(null);
  useEffect(() => {
    if (document.activeElement === null || document.activeElement === document.body) notice.current?.focus({ preventScroll: true });
  }, []);
  return (
    <section ref={notice} tabIndex={-1} className="ko-saved-week-notice" aria-labelledby={textId}>
      <p id={textId} className="ko-saved-week-notice-text ko-bodyText2">
        <strong className="ko-saved-week-notice-fact">{l10n.couldNotUpdate}</strong>
        {age !== undefined && (
          <>
            {' '}
            <span className="ko-saved-week-notice-age">{age}</span>
          </>
        )}
      </p>
      <button
        type="button"
        className="ko-saved-week-button ko-raised-button ko-pressable ko-press-veil"
        onClick={(event) => {
          const reload = model.loadWeekMenu(undefined, undefined, true);
          moveFocusWhenReloaded(model, reload, event.currentTarget);
        }}
      >
        {l10n.reload}
      </button>
    </section>
  );
}
