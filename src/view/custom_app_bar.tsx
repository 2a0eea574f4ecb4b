import { IonButton, IonButtons, IonHeader, IonIcon, IonSelect, IonSelectOption, IonToolbar } from '@ionic/react';
import type { SelectCustomEvent } from '@ionic/react';
import { funnelOutline, language, locationSharp, refresh } from 'ionicons/icons';
import { locationValues, LocationExtemsion, type Location } from '../enum/location';
import { supportedLocales } from '../l10n/locale';
import { useAppLocalizations, useHomeViewModel } from './app_context';
import { FilterSheet } from './filter/filter_sheet';
import './custom_app_bar.css';

const filterButtonId = 'ko-filter-button';
const popoverOptions = { cssClass: 'ko-app-bar-popover' };

export function CustomAppBar() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();

  // Ionic reports only choices made in the list, but a choice of the entry already shown
  // must not reload either.
  const chooseLocation = (event: SelectCustomEvent<Location>) => {
    const location = event.detail.value;
    if (location === model.location) return;
    void model.loadWeekMenu(location, model.filterData, false);
  };
  const chooseLanguage = (event: SelectCustomEvent<string>) => {
    const locale = supportedLocales.find((supported) => supported.languageCode === event.detail.value);
    if (locale === undefined || locale.languageCode === model.locale.languageCode) return;
    void model.changeLocale(locale);
  };

  // Ionic reads a select's aria-label once, when it first draws, so each language gets selects of its own.
  return (
    <IonHeader className="ko-app-bar">
      <IonToolbar color="primary">
        <IonButtons slot="start" className="ko-app-bar-selects">
          <IonSelect
            key={`location-${l10n.location}`}
            className="ko-app-bar-select ko-location-select ko-headline1"
            aria-label={l10n.location}
            interface="popover"
            interfaceOptions={popoverOptions}
            toggleIcon={locationSharp}
            value={model.location}
            onIonChange={chooseLocation}
          >
            {locationValues.map((location) => (
              <IonSelectOption key={location} value={location}>
                {LocationExtemsion.getString(location)}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            key={`language-${l10n.language}`}
            className="ko-app-bar-select ko-language-select ko-headline1"
            aria-label={l10n.language}
            interface="popover"
            interfaceOptions={popoverOptions}
            toggleIcon={language}
            value={model.locale.languageCode}
            onIonChange={chooseLanguage}
          >
            {supportedLocales.map((locale) => (
              <IonSelectOption key={locale.languageCode} value={locale.languageCode}>
                {locale.languageCode}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonButtons>
        <IonButtons slot="end">
          <IonButton className="ko-app-bar-button" aria-label={l10n.refresh} onClick={() => void model.loadWeekMenu(undefined, undefined, true)}>
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
          <IonButton id={filterButtonId} className="ko-app-bar-button" aria-label={l10n.filter} disabled={model.filterData === undefined}>
            <IonIcon slot="icon-only" icon={funnelOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <FilterSheet trigger={filterButtonId} />
    </IonHeader>
  );
}
