import { useIonModal } from '@ionic/react';
import { lazy, Suspense, useMemo } from 'react';
import type { MealItem } from '../../../model/item/meal_item';
import type { HomeViewModel } from '../../../viewmodel/home_view_model';
import { AppContextProvider, useAppLocalizations, useHomeViewModel } from '../../app_context';
import { useLoadSoon } from '../../lazy_module';
import { DescriptionRow } from './description_row';
import { LegendRow } from './legend_row';
import { mealSpeech } from './meal_speech';
import { PriceRow } from './price_row';
import '../../press_veil.css';
import './meal_item_card.css';

// Asked for by every card as it mounts; one request is enough.
let customDialogImport: Promise<typeof import('./custom_dialog')> | undefined;
const loadCustomDialog = () => (customDialogImport ??= import('./custom_dialog'));
const CustomDialog = lazy(loadCustomDialog);

interface DialogProps {
  readonly model: HomeViewModel;
  readonly mealItem: MealItem;
  readonly restaurantColor: string;
}

// Overlays made by useIonModal are drawn beside the app's tree, outside its providers.
function MealDetailsOverlay({ model, mealItem, restaurantColor }: DialogProps) {
  return (
    <AppContextProvider model={model}>
      <Suspense fallback={null}>
        <CustomDialog mealItem={mealItem} restaurantColor={restaurantColor} />
      </Suspense>
    </AppContextProvider>
  );
}

export function MealItemCard({ mealItem, restaurantColor }: { mealItem: MealItem; restaurantColor: string }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const dialogProps = useMemo(() => ({ model, mealItem, restaurantColor }), [model, mealItem, restaurantColor]);
  const [presentDialog] = useIonModal(MealDetailsOverlay, dialogProps);
  // Every notification draws the cards again; what they say only changes with the meal or language.
  const speech = useMemo(() => mealSpeech(mealItem, l10n), [mealItem, l10n]);

  // Fetch the dialog's code once cards are there, so the first tap opens it filled.
  useLoadSoon(loadCustomDialog);

  const openDialog = () =>
    presentDialog({ cssClass: 'meal-details-dialog', htmlAttributes: { 'aria-label': l10n.mealDetails } });

  // A plain button drawn as a card: it has its height at once, which the list measures its rows
  // by, and costs far less than a card component per row.
  return (
    <button
      type="button"
      className="meal-item-card ion-activatable ko-press-veil"
      aria-label={speech}
      onClick={openDialog}
    >
      <PriceRow price={mealItem.price} restaurantColor={restaurantColor} />
      <DescriptionRow
        description={mealItem.details.description}
        foodCategory={mealItem.foodCategory}
        legend={mealItem.details.legend}
      />
      <LegendRow legend={mealItem.details.legend} />
    </button>
  );
}
