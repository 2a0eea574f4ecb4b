import { addStyles } from '../chunk_styles';
import { SvgIcon } from '../svg_icon';
import { checkMarkIcon } from './check_mark_icon';
import '../press_veil.css';
import customFilterChipStyles from './custom_filter_chip.css?inline';

addStyles(customFilterChipStyles);

export interface CustomFilterChipProps {
  readonly selected: boolean;
  readonly label: string;
  readonly onSelected: (selected: boolean) => void;
  /**
   * Whether the device is in dark mode. The chip's colours are the theme's, which follow the device
   * in CSS together with the sheet around them, so the chip draws the same either way.
   */
  readonly isDarkMode: boolean;
}

export function CustomFilterChip({ selected, label, onSelected }: CustomFilterChipProps) {
  const classes = ['custom-filter-chip', 'ko-pressable', 'ko-press-veil', selected ? 'custom-filter-chip--selected' : ''];
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={classes.join(' ').trim()}
      onClick={() => onSelected(!selected)}
    >
      {selected && <SvgIcon paths={checkMarkIcon} className="custom-filter-chip-icon" />}
      <span>{label}</span>
    </button>
  );
}
