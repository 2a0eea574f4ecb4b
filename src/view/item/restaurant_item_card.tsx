import type { RestaurantItem } from '../../model/item/restaurant_item';
import { usePageLanguage } from '../page_language';
import { textOnRestaurantColor } from '../restaurant_color';
import './restaurant_item_card.css';

export function RestaurantItemCard({
  restaurantItem,
  restaurantColor,
}: {
  restaurantItem: RestaurantItem;
  restaurantColor: string;
}) {
  return (
    <h3 className="restaurant-item-card ko-headline1" lang={usePageLanguage()} style={{ backgroundColor: restaurantColor, color: textOnRestaurantColor(restaurantColor) }}>
      {restaurantItem.restaurant}
    </h3>
  );
}
