import { Fragment } from 'react';
import type { FoodCategory } from '../../../enum/category';
import { useAppLocalizations } from '../../app_context';
import { useAppLanguage, usePageLanguage } from '../../page_language';
import { ImageContainer } from './image_container';
import { descriptionRuns } from './meal_speech';
import { StarMark } from './star_mark';
import '../../a11y.css';
import './description_row.css';

export function DescriptionRow({
  description,
  foodCategory,
  legend,
  textId,
  spokenEnd,
}: {
  description: string;
  foodCategory: FoodCategory;
  /** Tells what the description's star marks stand for when it is read out. */
  legend: ReadonlyMap<number, string>;
  /** For a name put together from the text and other parts. */
  textId?: string;
  /** Read after the text, not shown: the punctuation before the next part of such a name. */
  spokenEnd?: string;
}) {
  const l10n = useAppLocalizations();
  const appLanguage = useAppLanguage();
  const pageLanguage = usePageLanguage();
  const runs = descriptionRuns(description, legend, l10n);
  // A text laid out apart (the marks' words are) is read apart: the end's punctuation goes into the
  // last mark's words when they end the text, so that no space comes before it.
  const lastIndex = runs.length - 1;
  const endsWithWords = runs[lastIndex]?.speech ? lastIndex : undefined;
  return (
    <div className="description-row">
      <ImageContainer foodCategory={foodCategory} />
      <p
        id={textId}
        className="description-row-text ko-bodyText2"
        lang={pageLanguage}
        data-spoken-end={endsWithWords === undefined ? spokenEnd : undefined}
      >
        {runs.map((run, index) =>
          run.speech === undefined ? (
            <Fragment key={index}>{run.text}</Fragment>
          ) : (
            <StarMark
              key={index}
              mark={run.text}
              speech={run.speech}
              lang={appLanguage}
              spaceAfter={!/^\s/.test(runs[index + 1]?.text ?? ' ')}
              spokenEnd={index === endsWithWords ? spokenEnd : undefined}
            />
          ),
        )}
      </p>
    </div>
  );
}
