import type { DayMenu } from '../../model/day_menu';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { SvgIcon } from '../svg_icon';
import { favouriteIcon } from './favourite_icons';
import './favourite.css';

/** The heart after a day's date when the day, as filtered, serves a favourite; the header gives its colour. */
export function FavouriteDayMark({ dayMenu }: { dayMenu: DayMenu }) {
  const l10n = useAppLocalizations();
  if (!useHomeViewModel().servesFavouriteMeal(dayMenu)) return null;
  return (
    <span className="ko-favourite-day-mark" role="img" aria-label={l10n.servesFavourite}>
      <SvgIcon paths={favouriteIcon} />
    </span>
  );
}
