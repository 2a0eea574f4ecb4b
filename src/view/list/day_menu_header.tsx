import { chevronBackCircle, chevronForwardCircle, funnel } from 'ionicons/icons';
import { colorOpacity, cssColor, darkFilterColor, lightFilterColor, primaryColor } from '../../colors';
import { useDarkMode } from '../../theme/dark_mode';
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

function DayArrow({ icon, color, label, onTap }: { icon: readonly IconPath[]; color: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="ko-day-arrow ko-pressable ko-press-veil" style={{ color }} aria-label={label} onClick={onTap}>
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
  const isDarkMode = useDarkMode();
  const formattedDate = formatDayDate(languageCode, date);
  const arrowColor = cssColor(primaryColor, isToday ? 1 : colorOpacity);
  const { weekday } = date;

  return (
    <div className="ko-day-header">
      <div className="ko-day-header-side">
        {weekday !== monday && (
          <DayArrow icon={previousDayIcon} color={arrowColor} label={l10n.previousDay} onTap={onPreviousDay} />
        )}
      </div>
      <div className="ko-day-header-centre">
        {/* Focusable from script only: the arrows hand the focus to the heading of the day they bring in. */}
        <h2 className="ko-day-header-text ko-bodyText1" tabIndex={-1}>
          {isToday ? `${l10n.today} - ${formattedDate}` : formattedDate}
        </h2>
        <FavouriteDayMark dayMenu={dayMenu} color={arrowColor} />
        {isFiltered && (
          <span className="ko-day-filter-mark" role="img" aria-label={l10n.filtered} style={{ color: cssColor(isDarkMode ? darkFilterColor : lightFilterColor) }}>
            <SvgIcon paths={filterMarkIcon} />
          </span>
        )}
      </div>
      <div className="ko-day-header-side">
        {weekday !== friday && (
          <DayArrow icon={nextDayIcon} color={arrowColor} label={l10n.nextDay} onTap={onNextDay} />
        )}
      </div>
    </div>
  );
}
