/*
 * Renders the top bar: dropdowns for location and language, then the refresh and filter buttons.
 * The values shown come from the view model on each render, and choices go back to it as a load or
 * a change of locale. The one state kept here is the load that the refresh button started.
 */
import { funnelOutline, globeOutline, locationSharp, refresh } from 'ionicons/icons';
import { useState } from 'react';
import { locationValues, LocationExtemsion, type Location } from '../enum/location';
import { supportedLocales } from '../l10n/locale';
import { useAppLocalizations, useHomeViewModel } from './app_context';
import { AppBarDropdown } from './dropdown/app_bar_dropdown';
import { openOverlay } from './open_overlay';
import { OverlayShape } from './overlay_stand_in';
import { iconPaths, SvgIcon } from './svg_icon';
import './a11y.css';
import './custom_app_bar.css';
import './press_veil.css';
import './round_button.css';

const locationIcon = iconPaths(locationSharp);
const languageIcon = iconPaths(globeOutline);
const refreshIcon = iconPaths(refresh);
const filterIcon = iconPaths(funnelOutline);
/**
 * Neither option list depends on the model or the language in force, so both are built once, when
 * the module loads.
 */
const locationOptions = locationValues.map((location) => ({ value: location, label: LocationExtemsion.getString(location) }));
const languageOptions = supportedLocales.map(({ languageCode }) => ({ value: languageCode, label: languageCode }));

/**
 * The refresh button. While a refresh it started is downloading, its icon turns and the refresh is
 * announced; that is the button's own state, from the press until the load's operation completes,
 * and only while that load is the newest: an overtaken refresh no longer stands for what is shown.
 */
function RefreshButton() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  // Holds the promise itself rather than a flag, so that it can be compared with the model's
  // newest load.
  const [refreshLoad, setRefreshLoad] = useState<Promise<void> | undefined>(undefined);
  const isRefreshing = refreshLoad !== undefined && model.isNewestLoad(refreshLoad);
  const startRefresh = () => {
    const load = model.loadWeekMenu(undefined, undefined, true);
    setRefreshLoad(load);
    // An earlier load may complete after a second press. It must not clear the later one, so the
    // state is reset only if it still holds this very promise. The reset runs on failure as well,
    // or the icon would go on turning.
    void load.finally(() => setRefreshLoad((shown) => (shown === load ? undefined : shown)));
  };
  return (
    <>
      <button
        type="button"
        className="ko-round-button ko-app-bar-button ko-app-bar-control ko-pressable ko-press-veil"
        aria-label={l10n.refresh}
        aria-busy={isRefreshing}
        onClick={startRefresh}
      >
        <SvgIcon paths={refreshIcon} />
      </button>
      <span className="ko-visually-hidden" aria-live="polite">
        {isRefreshing ? l10n.refreshing : ''}
      </span>
    </>
  );
}

export interface CustomAppBarProps {
  /** After a failed load: choosing the location shown loads it again. */
  readonly choosesShownAgain: boolean;
}

export function CustomAppBar({ choosesShownAgain }: CustomAppBarProps) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();

  // The sheet's function arrives through the callback's argument instead of an import here. The
  // button is disabled while the model has no filter data, so this runs only once there is some.
  const openFilter = () =>
    openOverlay(({ presentFilterSheet }) => presentFilterSheet(model, l10n), { shape: OverlayShape.Sheet, label: l10n.filter, text: l10n.error });
  // The current filter goes along with the new location. The dropdown reports the location already
  // shown only when `choosesShownAgain` is set, which makes this a way to retry.
  const chooseLocation = (location: Location) => void model.loadWeekMenu(location, model.filterData, false);
  const chooseLanguage = (languageCode: string) => {
    // The dropdown hands back just the language code, while the model takes the whole locale
    // entry; a code without an entry changes nothing.
    const locale = supportedLocales.find((supported) => supported.languageCode === languageCode);
    if (locale !== undefined) void model.changeLocale(locale);
  };

  return (
    <header className="ko-app-bar">
      <div className="ko-app-bar-dropdowns">
        <AppBarDropdown
          className="ko-location-select"
          label={l10n.location}
          options={locationOptions}
          value={model.location}
          icon={locationIcon}
          onChoose={chooseLocation}
          choosesShownAgain={choosesShownAgain}
        />
        <AppBarDropdown
          className="ko-language-select"
          label={l10n.language}
          options={languageOptions}
          value={model.locale.languageCode}
          icon={languageIcon}
          onChoose={chooseLanguage}
        />
      </div>
      <div className="ko-app-bar-actions">
        <RefreshButton />
        <button
          id="ko-filter-button"
          type="button"
          className="ko-round-button ko-app-bar-button ko-app-bar-control ko-pressable ko-press-veil"
          aria-label={l10n.filter}
          disabled={model.filterData === undefined}
          onClick={openFilter}
        >
          <SvgIcon paths={filterIcon} />
        </button>
      </div>
    </header>
  );
}
