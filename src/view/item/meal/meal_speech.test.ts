import { describe, expect, it } from 'vitest';
import { FoodCategory } from '../../../enum/category';
import { AppLocalizationsDe } from '../../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { MealItem } from '../../../model/item/meal_item';
import { MealDetailsExtension } from '../../../utils/string';
import { descriptionRuns, legendSpeech, mealSpeech, spokenDescription } from './meal_speech';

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

describe('spokenDescription', () => {
  it.each([
    ['Pizza (G,A,3,1)', 'Pizza (contains: Gluten containing grains, Milk products, Food colouring, Antioxidants)'],
    // A group with no known code says nothing, and leaves no doubled space behind.
    ['Soup ( ) with bread', 'Soup with bread'],
    ['Green salad', 'Green salad'],
  ])('reads %j aloud', (title, expected) => {
    const { description, legend } = MealDetailsExtension.parseMealDetails(title);
    expect(spokenDescription(descriptionRuns(description, legend, en))).toBe(expected);
  });
});

describe('mealSpeech', () => {
  it.each([
    [FoodCategory.Vegan2, 'Lentil soup (contains: Celery products), Vegan, 2,50 €'],
    [FoodCategory.Unknown, 'Lentil soup (contains: Celery products), 2,50 €'],
  ])('names the meal, its category when known and its price (%s)', (category, expected) => {
    const details = MealDetailsExtension.parseMealDetails('Lentil soup (I)');
    expect(mealSpeech(new MealItem('Counter 1', category, '2,50 €', details), en)).toBe(expected);
  });
});
