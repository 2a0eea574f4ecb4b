import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { MealItem } from '../../../model/item/meal_item';
import type { HomeViewModel } from '../../../viewmodel/home_view_model';
import { AppContextProvider } from '../../app_context';
import { dialogEnterAnimation, presentOverlay } from '../../overlay';
import { CustomDialog } from './custom_dialog';

/** The details dialog of a meal, as it is now; it closes by a tap outside it or the back button. */
export function presentMealDetails(model: HomeViewModel, l10n: AppLocalizations, mealItem: MealItem, restaurantColor: string): Promise<void> {
  return presentOverlay(
    { cssClass: 'meal-details-dialog', htmlAttributes: { 'aria-label': l10n.mealDetails }, enterAnimation: dialogEnterAnimation },
    () => (
      <AppContextProvider model={model}>
        <CustomDialog mealItem={mealItem} restaurantColor={restaurantColor} />
      </AppContextProvider>
    ),
  );
}
