import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { MealDetailsExtension } from '../../../utils/string';
import { useAppLocalizations } from '../../app_context';
import { useAppLanguage } from '../../page_language';
import { legendSpeech } from './meal_speech';
import { StarMark } from './star_mark';
import './legend_row.css';

export function _buildLegendItem(
  l10n: AppLocalizations,
  languageCode: string,
  index: number,
  numberOfEntries: number,
  codesText: string,
): ReactElement {
  const edges = [index === 0 ? 'legend-chip--first' : '', index === numberOfEntries - 1 ? 'legend-chip--last' : ''];
  // The row runs right to left; the order puts the first entry at the left end all the same.
  return (
    <span key={index} className={['legend-chip', ...edges].join(' ').trim()} style={{ order: numberOfEntries - index }}>
      <StarMark
        mark={MealDetailsExtension.repeatAndConcatenate(index)}
        speech={legendSpeech(codesText, l10n)}
        lang={languageCode}
        className="legend-chip-mark ko-headline1"
      />
      <span aria-hidden="true" className="legend-chip-codes ko-headline3">
        {codesText}
      </span>
    </span>
  );
}

export function LegendRow({ legend }: { legend: ReadonlyMap<number, string> }) {
  const l10n = useAppLocalizations();
  const languageCode = useAppLanguage();
  if (legend.size === 0) return null;
  const chips = Array.from(legend, ([index, codesText]) => _buildLegendItem(l10n, languageCode, index, legend.size, codesText));
  // Laid out right to left, the row is packed against the right edge and, when too wide, starts
  // scrolled to its right end, while the chips stay in legend order for screen readers. When they
  // do not fit, a sideways drag on them scrolls them; when they do, it turns the day.
  return (
    <div className="legend-row">
      {chips}
    </div>
  );
}
