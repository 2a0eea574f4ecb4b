import type { AppLocalizations } from '../../l10n/app_localizations';
import type { HomeViewModel } from '../../viewmodel/home_view_model';
import { AppContextProvider } from '../app_context';
import { addStyles } from '../chunk_styles';
import { presentOverlay } from '../overlay';
import { MenuFilter } from './menu_filter';
import filterSheetStyles from './filter_sheet.css?inline';

addStyles(filterSheetStyles);

/**
 * The filter screen as a bottom sheet, starting from the model's filter (on the phone, with its
 * reminders in view when `showsReminders`). With one height besides
 * closed, its handle is for dragging only: the screen draws its own, above what scrolls.
 */
export function presentFilterSheet(model: HomeViewModel, l10n: AppLocalizations, showsReminders = false): Promise<void> {
  return presentOverlay(
    { breakpoints: [0, 1], initialBreakpoint: 1, handle: false, cssClass: 'filter-sheet', htmlAttributes: { 'aria-label': l10n.filter } },
    ({ dismiss }) => (
      <AppContextProvider model={model}>
        <MenuFilter dismiss={dismiss} showsReminders={showsReminders} />
      </AppContextProvider>
    ),
  );
}
