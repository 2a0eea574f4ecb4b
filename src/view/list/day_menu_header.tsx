import { chevronBackCircle, chevronForwardCircle, funnel } from 'ionicons/icons';
import type { CalendarDate } from '../../model/calendar_date';
import type { DayMenu } from '../../model/day_menu';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { FavouriteDayMark } from '../favourite/favourite_day_mark';
import { iconPaths, SvgIcon, type IconPath } from '../svg_icon';
import { formatDayDate } from './day_date_format';
import '../press_veil.css';
import './day_menu.css';

const monday = 1;
const friday = 5;

const previousDayIcon = iconPaths(chevronBackCircle);
const nextDayIcon = iconPaths(chevronForwardCircle);
const filterMarkIcon = iconPaths(funnel);

function DayArrow({ icon, label, onTap }: { icon: readonly IconPath[]; label: string; onTap: () => void }) {
  return (
    <button type="button" className="ko-day-arrow ko-pressable ko-press-veil" aria-label={label} onClick={onTap}>
      <SvgIcon paths={icon} />
    </button>
  );
}

export interface DayMenuHeaderProps {
  readonly date: CalendarDate;
  readonly isFiltered: boolean;
  readonly isToday: boolean;
  /** The day as filtered, for the favourite's mark. */
  readonly dayMenu: DayMenu;
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
}

export function DayMenuHeader({ date, isFiltered, isToday, dayMenu, onNextDay, onPreviousDay }: DayMenuHeaderProps) {
  const l10n = useAppLocalizations();
  const { languageCode } = useHomeViewModel().locale;
  const formattedDate = formatDayDate(languageCode, date);
  const { weekday } = date;

  return (
    // The arrows and the heart are faded on the days other than today.
    <div className={isToday ? 'ko-day-header' : 'ko-day-header ko-day-header--faded'}>
      <div className="ko-day-header-side">
        {weekday !== monday && (
          <DayArrow icon={previousDayIcon} label={l10n.previousDay} onTap={onPreviousDay} />
        )}
      </div>
      <div className="ko-day-header-centre">
        {/* Focusable from script only: the arrows hand the focus to the heading of the day they bring in. */}
        <h2 className="ko-day-header-text ko-bodyText1" tabIndex={-1}>
          {isToday ? `${l10n.today} - ${formattedDate}` : formattedDate}
        </h2>
        <FavouriteDayMark dayMenu={dayMenu} />
        {isFiltered && (
          <span className="ko-day-filter-mark" role="img" aria-label={l10n.filtered}>
            <SvgIcon paths={filterMarkIcon} />
          </span>
        )}
      </div>
      <div className="ko-day-header-side">
        {weekday !== friday && (
          <DayArrow icon={nextDayIcon} label={l10n.nextDay} onTap={onNextDay} />
        )}
      </div>
    </div>
  );
}
