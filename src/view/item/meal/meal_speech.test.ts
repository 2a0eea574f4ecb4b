import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { MealDetailsExtension } from '../../../utils/string';
import { descriptionRuns, legendSpeech } from './meal_speech';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

describe('legendSpeech', () => {
  it.each([
    ['A,G', en, 'contains: Gluten containing grains, Milk products'],
    ['A,G,3', de, 'enthält: Glutenhaltiges Getreide, Milcherzeugnisse, Antioxidationsmittel'],
    ['10,1', en, 'contains: Food colouring, Phenylalanine'],
    ['', en, ''],
  ])('speaks the codes %j', (codesText, l10n, expected) => {
    expect(legendSpeech(codesText, l10n)).toBe(expected);
  });
});

describe('descriptionRuns', () => {
  it('keeps the visible text exactly and gives each star mark the words of its own entry', () => {
    const { description, legend } = MealDetailsExtension.parseMealDetails('Lentil soup (A,I,1) with bread (A,10)');
    const runs = descriptionRuns(description, legend, en);

    expect(runs.map((run) => run.text).join('')).toBe(description);
    expect(runs).toEqual([
      { text: 'Lentil soup ' },
      { text: '*', speech: 'contains: Gluten containing grains, Celery products, Food colouring' },
      { text: ' with bread ' },
      { text: '**', speech: 'contains: Gluten containing grains, Phenylalanine' },
    ]);
  });

  it('leaves asterisks that mark no legend entry as plain text', () => {
    const legend = new Map([[0, 'G']]);
    const runs = descriptionRuns('Chef’s *** special * today', legend, en);

    expect(runs).toEqual([
      { text: 'Chef’s *** special ' },
      { text: '*', speech: 'contains: Milk products' },
      { text: ' today' },
    ]);
  });

  it('gives a description without marks as one run, and an empty one as none', () => {
    expect(descriptionRuns('Green salad', new Map(), en)).toEqual([{ text: 'Green salad' }]);
    expect(descriptionRuns('', new Map(), en)).toEqual([]);
  });
});
