import type { ReactElement } from 'react';
import { AdditiveExtemsion } from '../../../enum/additive';
import { AllergenExtemsion } from '../../../enum/allergen';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { extractAdditives, extractAllergens, MealDetailsExtension } from '../../../utils/string';
import { useAppLocalizations } from '../../app_context';
import { addStyles } from '../../chunk_styles';
import legendDetailsStyles from './legend_details.css?inline';

addStyles(legendDetailsStyles);

export function _buildEntry(code: string, name: string): ReactElement {
  return (
    <div key={code} className="legend-details-line">
      <span className="legend-details-code">{`${code}: `}</span>
      <span className="legend-details-name">{name}</span>
    </div>
  );
}

export function _buildLegendEntry(l10n: AppLocalizations, index: number, codesText: string): ReactElement {
  const lines = [
    ...extractAllergens(codesText).map((allergen) =>
      _buildEntry(AllergenExtemsion.getId(allergen), AllergenExtemsion.getName(allergen, l10n)),
    ),
    ...extractAdditives(codesText).map((additive) =>
      _buildEntry(AdditiveExtemsion.getId(additive), AdditiveExtemsion.getName(additive, l10n)),
    ),
  ];
  // The mark stands beside all of its block's lines; a block without lines still takes one row.
  return (
    <div key={index} className="legend-details-entry">
      <span className="legend-details-mark" style={{ gridRow: `span ${Math.max(lines.length, 1)}` }}>
        {MealDetailsExtension.repeatAndConcatenate(index)}
      </span>
      {lines}
    </div>
  );
}

export function LegendDetails({ legend }: { legend: ReadonlyMap<number, string> }) {
  const l10n = useAppLocalizations();
  if (legend.size === 0) return null;
  return (
    <div className="legend-details ko-headline4">
      {Array.from(legend, ([index, codesText]) => _buildLegendEntry(l10n, index, codesText))}
    </div>
  );
}
