import { Fragment } from 'react';
import type { FoodCategory } from '../../../enum/category';
import { useAppLocalizations } from '../../app_context';
import { ImageContainer } from './image_container';
import { descriptionRuns } from './meal_speech';
import { StarMark } from './star_mark';
import './description_row.css';

export function DescriptionRow({
  description,
  foodCategory,
  legend,
}: {
  description: string;
  foodCategory: FoodCategory;
  /** Tells what the description's star marks stand for when it is read out. */
  legend: ReadonlyMap<number, string>;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="description-row">
      <ImageContainer foodCategory={foodCategory} />
      <p className="description-row-text ko-bodyText2">
        {descriptionRuns(description, legend, l10n).map((run, index) =>
          run.speech === undefined ? (
            <Fragment key={index}>{run.text}</Fragment>
          ) : (
            <StarMark key={index} mark={run.text} speech={run.speech} />
          ),
        )}
      </p>
    </div>
  );
}
