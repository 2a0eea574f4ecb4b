import type { ReactNode } from 'react';
import { textOnRestaurantColor } from '../../restaurant_color';
import './price_row.css';

/** `children` stand in the row after the tab: the favourite's heart. */
export function PriceRow({ price, restaurantColor, children }: { price: string; restaurantColor: string; children?: ReactNode }) {
  return (
    <div className="price-row">
      <span className="price-row-tab ko-headline2" style={{ backgroundColor: restaurantColor, color: textOnRestaurantColor(restaurantColor) }}>
        {price}
      </span>
      {children}
    </div>
  );
}
