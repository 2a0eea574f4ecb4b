import { describe, expect, it } from 'vitest';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { WeekMenu } from '../model/week_menu';
import { calendarDate } from '../test_support/calendar_dates';
import { storySteps } from '../test_support/load_stories';
import { failureStands, nextShown, type Choice, type ShownWeek } from './shown_week';

// Stories of loads, one step a word, as src/test_support/load_stories.ts reads them ("A A d2 d1").
// Each week answered is titled by its step ("d1"), so that any two can be told apart.
const monday = calendarDate(2024, 6, 10);

function titledWeek(title: string, location: Location, languageCode: string): WeekMenu {
  const meal = new MealItem('Mensa', FoodCategory.Vegan2, '3,10 €', new MealDetails(title, new Map(), [], []));
  return new WeekMenu(location, languageCode, monday.localMidnight(), monday, [new DayMenu(monday, new Map([['Mensa', 0]]), [meal])]);
}

function titleOf(shown: ShownWeek | undefined): string {
  const entry = shown?.weekMenu.dayMenus[0]?.items[0];
  return entry instanceof MealItem ? entry.details.description : 'nothing';
}

/** Plays the story through the rules as the view model wires them; the week shown and the choice at its end. */
function play(story: string): { shown: ShownWeek | undefined; choice: Choice } {
  let shown: ShownWeek | undefined;
  let choice: Choice = { location: undefined, languageCode: 'de', newestLoad: 0 };
  for (const step of storySteps(story)) {
    if (step.kind === 'start') choice = { ...step.place, newestLoad: step.load };
    if (step.kind !== 'cache' && step.kind !== 'download') continue;
    const { location, languageCode } = step.place;
    const weekMenu = titledWeek(step.word, location, languageCode);
    shown = nextShown(shown, { weekMenu, location, languageCode, wasDownloaded: step.kind === 'download', load: step.load }, choice);
  }
  return { shown, choice };
}

describe('the week shown while loads overlap', () => {
  it.each([
    // One load after the other.
    ['A c1', 'c1'],
    ['A d1 A c2', 'd1'],
    ['A c1 A d2', 'd2'],
    ['A d1 A d2', 'd2'],
    ['A d1 B c2', 'c2'],
    ['A c1 B d2 A c3', 'c3'],
    ['A d1 E c2', 'c2'],
    // Two loads of the same choice, answered in either order.
    ['A A c1 c2', 'c2'],
    ['A A c2 c1', 'c2'],
    ['A A c1 d2', 'd2'],
    ['A A d2 c1', 'd2'],
    ['A A d1 c2', 'd1'],
    ['A A c2 d1', 'd1'],
    ['A A d1 d2', 'd2'],
    ['A A d2 d1', 'd2'],
    ['A A f2 d1', 'd1'],
    // Two loads of different choices, answered in either order: the later choice's answer.
    ['A B c1 c2', 'c2'],
    ['A B c2 c1', 'c2'],
    ['A B c1 d2', 'd2'],
    ['A B d2 c1', 'd2'],
    ['A B d1 c2', 'c2'],
    ['A B c2 d1', 'c2'],
    ['A B d1 d2', 'd2'],
    ['A B d2 d1', 'd2'],
    ['A E c2 d1', 'c2'],
    ['A E d2 d1', 'd2'],
    ['A B f2 d1', 'nothing'],
    // A choice left and taken again: its overtaken download is the newest week of it.
    ['A B A c3 c2 d1', 'd1'],
    ['A B A c3 d2 d1', 'd1'],
    ['A E A c3 d1', 'd1'],
    ['A E A d1 c3', 'd1'],
    ['A B A d3 d1', 'd3'],
    // Three loads of one choice: the download of the later load wins, in whichever order they land.
    ['A A A d2 d1 c3', 'd2'],
    ['A A A d1 d2 c3', 'd2'],
    ['A A A c3 d2 d1', 'd2'],
    ['A A A c3 d1 d2', 'd2'],
    ['A A A d1 c3 d2', 'd2'],
  ])('%s shows %s', (story, title) => {
    expect(titleOf(play(story).shown)).toBe(title);
  });

  it('keeps the week shown, the same record, when an answer changes nothing', () => {
    const choice: Choice = { location: Location.Dieburg, languageCode: 'de', newestLoad: 2 };
    const shown = play('A B d2').shown;
    const overtaken = titledWeek('d1', Location.Stadtmitte, 'de');
    const answer = { weekMenu: overtaken, location: Location.Stadtmitte, languageCode: 'de', wasDownloaded: true, load: 1 };
    expect(nextShown(shown, answer, choice)).toBe(shown);
  });
});

describe('the newest load’s failure', () => {
  it.each([
    ['A f1', true],
    ['A c1 A f2', true],
    ['A d1 A f2', true],
    ['A A d1 f2', false],
    ['A A f2 d1', false],
    ['A A c1 f2', true],
    ['A B d1 f2', true],
    ['A A A d1 f3', false],
    ['A A d1 A f3', true],
    ['A E A d1 f3', false],
  ])('%s stands: %s', (story, stands) => {
    const { shown, choice } = play(story);
    expect(failureStands(shown, choice)).toBe(stands);
  });
});
