import { useIonModal } from '@ionic/react';
import { useMemo } from 'react';
import type { MealItem } from '../../../model/item/meal_item';
import type { HomeViewModel } from '../../../viewmodel/home_view_model';
import { AppContextProvider, useAppLocalizations, useHomeViewModel } from '../../app_context';
import { FavouriteMark } from '../../favourite/favourite_mark';
import { afterFirstScreen, LazyModule, useLazyModule } from '../../lazy_module';
import { DescriptionRow } from './description_row';
import { LegendRow } from './legend_row';
import { mealSpeech } from './meal_speech';
import { PriceRow } from './price_row';
import '../../press_veil.css';
import './meal_item_card.css';

const customDialogModule = afterFirstScreen.add(new LazyModule(() => import('./custom_dialog')));

interface DialogProps {
  readonly model: HomeViewModel;
  readonly mealItem: MealItem;
  readonly restaurantColor: string;
}

// Overlays made by useIonModal are drawn beside the app's tree, outside its providers. The dialog is
// presented only once its code is there.
function MealDetailsOverlay({ model, mealItem, restaurantColor }: DialogProps) {
  const CustomDialog = useLazyModule(customDialogModule).module?.CustomDialog;
  return (
    <AppContextProvider model={model}>
      {CustomDialog !== undefined && <CustomDialog mealItem={mealItem} restaurantColor={restaurantColor} />}
    </AppContextProvider>
  );
}

export function MealItemCard({ mealItem, restaurantColor }: { mealItem: MealItem; restaurantColor: string }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const dialogProps = useMemo(() => ({ model, mealItem, restaurantColor }), [model, mealItem, restaurantColor]);
  const [presentDialog] = useIonModal(MealDetailsOverlay, dialogProps);
  // Every notification draws the cards again; what they say only changes with the meal or language.
  const isFavourite = model.isFavouriteMeal(mealItem);
  const speech = useMemo(() => mealSpeech(mealItem, l10n, isFavourite), [mealItem, l10n, isFavourite]);

  // A tap before the dialog's code has arrived opens the dialog as soon as it is there.
  const openDialog = () =>
    customDialogModule.whenLoaded(() => presentDialog({ cssClass: 'meal-details-dialog', htmlAttributes: { 'aria-label': l10n.mealDetails } }));

  // A plain button drawn as a card: it has its height at once, which the list measures its rows
  // by, and costs far less than a card component per row.
  return (
    <button
      type="button"
      className="meal-item-card ion-activatable ko-press-veil"
      aria-label={speech}
      onClick={openDialog}
    >
      <PriceRow price={mealItem.price} restaurantColor={restaurantColor}>
        {isFavourite && <FavouriteMark restaurantColor={restaurantColor} />}
      </PriceRow>
      <DescriptionRow
        description={mealItem.details.description}
        foodCategory={mealItem.foodCategory}
        legend={mealItem.details.legend}
      />
      <LegendRow legend={mealItem.details.legend} />
    </button>
  );
}
