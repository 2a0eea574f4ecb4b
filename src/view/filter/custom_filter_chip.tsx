import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import './custom_filter_chip.css';

export function CustomFilterChip({
  selected,
  label,
  onSelected,
  isDarkMode,
}: {
  selected: boolean;
  label: string;
  onSelected: (selected: boolean) => void;
  isDarkMode: boolean;
}) {
  const classes = [
    'custom-filter-chip',
    'ion-activatable',
    isDarkMode ? 'custom-filter-chip--dark' : 'custom-filter-chip--light',
    selected ? 'custom-filter-chip--selected' : '',
  ];
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={classes.join(' ').trim()}
      onClick={() => onSelected(!selected)}
    >
      {selected && <IonIcon icon={checkmarkCircle} aria-hidden="true" className="custom-filter-chip-icon" />}
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
