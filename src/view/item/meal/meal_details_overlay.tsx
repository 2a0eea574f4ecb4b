import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { CalendarDate } from '../../../model/calendar_date';
import type { MealItem } from '../../../model/item/meal_item';
import type { HomeViewModel } from '../../../viewmodel/home_view_model';
import { AppContextProvider } from '../../app_context';
import { presentFilterSheet } from '../../filter/filter_sheet';
import { dialogEnterAnimation, presentOverlay } from '../../overlay';
import { mealServing } from '../../share/meal_share_text';
import { CustomDialog } from './custom_dialog';

/**
 * The details dialog of a meal served on `date`, as it is now; it closes by a tap outside it or the
 * back button. None opens when the week has gone from the screen since the tap (its code came late).
 */
export async function presentMealDetails(model: HomeViewModel, l10n: AppLocalizations, mealItem: MealItem, restaurantColor: string, date: CalendarDate): Promise<void> {
  const weekMenu = model.weekMenu;
  if (weekMenu === undefined) return;
  const serving = mealServing(weekMenu, date, model.locale.languageCode);
  await presentOverlay(
    { cssClass: 'meal-details-dialog', htmlAttributes: { 'aria-label': l10n.mealDetails }, enterAnimation: dialogEnterAnimation },
    ({ dismiss }) => (
      <AppContextProvider model={model}>
        <CustomDialog
          mealItem={mealItem}
          restaurantColor={restaurantColor}
          serving={serving}
          onSetReminders={() => void dismiss().then(() => presentFilterSheet(model, l10n, true))}
        />
      </AppContextProvider>
    ),
  );
}
