import { checkmarkCircle } from 'ionicons/icons';
import { addStyles } from '../chunk_styles';
import { iconPaths, SvgIcon } from '../svg_icon';
import '../press_veil.css';
import customFilterChipStyles from './custom_filter_chip.css?inline';

addStyles(customFilterChipStyles);

const checkMark = iconPaths(checkmarkCircle);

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
    'ko-pressable',
    'ko-press-veil',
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
      {selected && <SvgIcon paths={checkMark} className="custom-filter-chip-icon" />}
      <span>{label}</span>
    </button>
  );
}
