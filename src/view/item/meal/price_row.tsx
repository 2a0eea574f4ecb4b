import './price_row.css';

export function PriceRow({ price, restaurantColor }: { price: string; restaurantColor: string }) {
  return (
    <div className="price-row">
      <span className="price-row-tab ko-headline2" style={{ backgroundColor: restaurantColor }}>
        {price}
      </span>
    </div>
  );
}
