import type { ReactNode } from 'react';
import { usePageLanguage } from '../../page_language';
import { textOnRestaurantColor } from '../../restaurant_color';
import './price_row.css';

/** `children` stand in the row after the tab: the favourite's heart. */
export function PriceRow({
  price,
  restaurantColor,
  priceId,
  children,
}: {
  price: string;
  restaurantColor: string;
  /** For a name put together from the price and other parts. */
  priceId?: string;
  children?: ReactNode;
}) {
  return (
    <div className="price-row">
      <span id={priceId} className="price-row-tab ko-headline2" lang={usePageLanguage()} style={{ backgroundColor: restaurantColor, color: textOnRestaurantColor(restaurantColor) }}>
        {price}
      </span>
      {children}
    </div>
  );
}
