/*
 * Checks which reminders planReminders gives for a week's menu, at which instants, with which ids
 * and in which words. The tests start from the same inputs, one Berlin week read on Monday at 9:00
 * with only the favourites reminder on, and override what a case is about. Planning runs inside
 * inTimeZone, because both today's date and the reminder times depend on the local zone. The first
 * group compares kind, date and UTC time; the second compares the full texts.
 */
import { describe, expect, it } from 'vitest';
import { Allergen } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { FilterData } from '../model/filter_data';
import { ReminderSettings, ReminderSwitch } from '../model/reminder_settings';
import { TimeOfDay } from '../model/time_of_day';
import { WeekMenu } from '../model/week_menu';
import { FavouriteMeals } from '../store/favourite_meals';
import { calendarDate, inTimeZone } from '../test_support/calendar_dates';
import { meal, servingDay as day } from '../test_support/menu_pages';
import { planReminders, type ReminderInputs } from './plan_reminders';

// One week of Stadtmitte in Berlin, read on Sunday evening: the lentil soup, a favourite, comes on
// Monday and Wednesday; Friday serves nothing else; Thursday is closed.
const soup = meal('Ausgabe 1', FoodCategory.Vegan2, '3,10 €', 'Linsensuppe * mit Brot', ['A,I'], [Allergen.AGlutenGrains, Allergen.ICeleryProducts]);
/**
 * Has gluten but no celery, so it stays visible under withoutCelery, as the curry does.
 */
const schnitzel = meal('Ausgabe 2', FoodCategory.Pig5, '4,50 €', 'Schnitzel ** mit Pommes', ['', 'A'], [Allergen.AGlutenGrains]);
const curry = meal('Ausgabe 3', FoodCategory.Vegan2, '3,90 €', 'Gemüsecurry');
/**
 * Served on Wednesday only, which makes that day the one with four meals.
 */
const fish = meal('Ausgabe 3', FoodCategory.Fish10, '5,20 €', 'Seelachs');

const monday = calendarDate(2027, 1, 4);
/**
 * The default is Sunday 18:40, less than a day before Monday's reminders and more than a day
 * before Wednesday's. The tests of the texts rely on that for the line that tells the week's age.
 */
function berlinWeek(languageCode = 'de', lastUpdate = new Date('2027-01-03T18:40:00+01:00')): WeekMenu {
  return new WeekMenu(Location.Stadtmitte, languageCode, lastUpdate, monday, [
    day(monday, [soup, schnitzel, curry]),
    day(monday.addDays(1), [schnitzel, curry]),
    day(monday.addDays(2), [schnitzel, soup, curry, fish]),
    day(monday.addDays(3), []),
    day(monday.addDays(4), [soup]),
  ]);
}

/**
 * The cast hides the undefined that parse returns for malformed text, so pass only valid times
 * such as "09:30".
 */
const time = (text: string) => TimeOfDay.parse(text) as TimeOfDay;
/**
 * Undefined switches a reminder off. The switch still needs a time, so a default fills in, and it
 * must not lead to a reminder.
 */
function settings(favourites: string | undefined, dailyMenu: string | undefined): ReminderSettings {
  return new ReminderSettings(
    new ReminderSwitch(favourites !== undefined, time(favourites ?? '10:30')),
    new ReminderSwitch(dailyMenu !== undefined, time(dailyMenu ?? '11:00')),
    Location.Stadtmitte,
  );
}

/**
 * The title is given without its mark: "Linsensuppe mit Brot" has to match the meal "Linsensuppe *
 * mit Brot".
 */
const soupFavourite = FavouriteMeals.none().toggled('de', 'Linsensuppe mit Brot');
/**
 * Everything is let through except celery, which hides the soup. Friday serves nothing else, so
 * under this filter it has no reminder of either kind.
 */
const withoutCelery = new FilterData(
  FilterData.allEnabled().enabledCategories,
  FilterData.allEnabled().enabledAllergens.filter((allergen) => allergen !== Allergen.ICeleryProducts),
  FilterData.allEnabled().enabledAdditives,
);

/**
 * The overrides are spread last, and an explicit undefined counts too: `weekMenu: undefined`
 * replaces the default week, which is how the case without a kept week works.
 */
function inputs(overrides: Partial<ReminderInputs>): ReminderInputs {
  return {
    settings: settings('10:30', undefined),
    weekMenu: berlinWeek(),
    favouriteMeals: soupFavourite,
    filterData: FilterData.allEnabled(),
    languageCode: 'de',
    now: new Date('2027-01-04T09:00:00+01:00'),
    ...overrides,
  };
}

/** Each reminder as its kind, its date and the instant in UTC. */
function planned(input: ReminderInputs): string[] {
  // Characters 11 to 15 of an ISO instant are hours and minutes: "2027-01-04T09:30:00.000Z" gives
  // "09:30".
  return planReminders(input).map((reminder) => `${reminder.kind} ${String(reminder.date)} ${reminder.at.toISOString().slice(11, 16)}Z`);
}

describe('planReminders', () => {
  // A reminder must lie more than 60 seconds ahead. At 10:28:59 the limit is 10:29:59, so 10:30 is
  // still planned; at 10:29:00 the limit is 10:30:00 exactly, and today's reminder drops out. With
  // both kinds at the same time, the favourites come first, because they are added first and the
  // sort keeps the order of equal times.
  it.each<[string, string, Partial<ReminderInputs>, string[]]>([
    ['a favourite today before its time, and on another day', 'Europe/Berlin', {}, ['favourites 2027-01-04 09:30Z', 'favourites 2027-01-06 09:30Z', 'favourites 2027-01-08 09:30Z']],
    ['a favourite today a minute and a second before its time', 'Europe/Berlin', { now: new Date('2027-01-04T10:28:59+01:00') }, ['favourites 2027-01-04 09:30Z', 'favourites 2027-01-06 09:30Z', 'favourites 2027-01-08 09:30Z']],
    ['a favourite today less than a minute before its time', 'Europe/Berlin', { now: new Date('2027-01-04T10:29:00+01:00') }, ['favourites 2027-01-06 09:30Z', 'favourites 2027-01-08 09:30Z']],
    ['a favourite today after its time', 'Europe/Berlin', { now: new Date('2027-01-04T12:00:00+01:00') }, ['favourites 2027-01-06 09:30Z', 'favourites 2027-01-08 09:30Z']],
    ['a favourite tomorrow', 'Europe/Berlin', { now: new Date('2027-01-05T20:00:00+01:00') }, ['favourites 2027-01-06 09:30Z', 'favourites 2027-01-08 09:30Z']],
    ['favourites the filter hides', 'Europe/Berlin', { filterData: withoutCelery }, []],
    ['a favourite in the other language’s list only', 'Europe/Berlin', { favouriteMeals: FavouriteMeals.none().toggled('en', 'Linsensuppe mit Brot') }, []],
    ['an English week, whose list decides', 'Europe/Berlin', { weekMenu: berlinWeek('en'), favouriteMeals: FavouriteMeals.none().toggled('en', 'Linsensuppe mit Brot') }, ['favourites 2027-01-04 09:30Z', 'favourites 2027-01-06 09:30Z', 'favourites 2027-01-08 09:30Z']],
    ['the day’s menu, on each day that serves anything the filter leaves', 'Europe/Berlin', { settings: settings(undefined, '11:00'), filterData: withoutCelery }, ['dailyMenu 2027-01-04 10:00Z', 'dailyMenu 2027-01-05 10:00Z', 'dailyMenu 2027-01-06 10:00Z']],
    ['both kinds at close times, each on its own', 'Europe/Berlin', { settings: settings('10:30', '10:31'), now: new Date('2027-01-08T08:00:00+01:00') }, ['favourites 2027-01-08 09:30Z', 'dailyMenu 2027-01-08 09:31Z']],
    ['both at the same time', 'Europe/Berlin', { settings: settings('11:00', '11:00'), now: new Date('2027-01-08T08:00:00+01:00') }, ['favourites 2027-01-08 10:00Z', 'dailyMenu 2027-01-08 10:00Z']],
    ['the week’s last day after its times', 'Europe/Berlin', { settings: settings('10:30', '11:00'), now: new Date('2027-01-08T11:00:00+01:00') }, []],
    ['a week whose days have all gone', 'Europe/Berlin', { settings: settings('10:30', '11:00'), now: new Date('2027-01-11T08:00:00+01:00') }, []],
    ['a phone in Los Angeles, where 10:30 comes nine hours later', 'America/Los_Angeles', { now: new Date('2027-01-06T09:00:00-08:00') }, ['favourites 2027-01-06 18:30Z', 'favourites 2027-01-08 18:30Z']],
    ['no reminder on', 'Europe/Berlin', { settings: ReminderSettings.off() }, []],
    ['no week kept', 'Europe/Berlin', { weekMenu: undefined }, []],
  ])('%s', (_case, zone, overrides, expected) => {
    expect(inTimeZone(zone, () => planned(inputs(overrides)))).toEqual(expected);
  });

  it('keeps 10:30 at 10:30 on the clock across the change to summer time', () => {
    const friday = calendarDate(2027, 3, 26);
    // The days are Friday 26 and Monday 29 March, either side of the change on Sunday 28 March.
    // From 10:30 to 10:30 is then 71 hours, not 72, so adding whole days in milliseconds would
    // miss the second time.
    const week = new WeekMenu(Location.Stadtmitte, 'de', new Date('2027-03-26T07:00:00+01:00'), friday, [day(friday, [soup]), day(friday.addDays(3), [soup])]);
    const plan = inTimeZone('Europe/Berlin', () => planReminders(inputs({ weekMenu: week, now: new Date('2027-03-26T08:00:00+01:00') })));
    expect(plan.map((reminder) => reminder.at.toISOString())).toEqual(['2027-03-26T09:30:00.000Z', '2027-03-29T08:30:00.000Z']);
  });

  it('gives each kind and date one id, the same in every plan', () => {
    const plan = inTimeZone('Europe/Berlin', () => planReminders(inputs({ settings: settings('10:30', '11:00') })));
    // Other times and another now, but the same kinds and days, so the ids must match one by one.
    // An id that took in the time would fail here.
    const again = inTimeZone('Europe/Berlin', () => planReminders(inputs({ settings: settings('12:00', '13:00'), now: new Date('2027-01-04T08:00:00+01:00') })));
    expect(new Set(plan.map((reminder) => reminder.id)).size).toBe(plan.length);
    expect(again.map((reminder) => reminder.id)).toEqual(plan.map((reminder) => reminder.id));
    // The ids have to be positive and fit a signed 32-bit integer.
    expect(plan.every((reminder) => Number.isInteger(reminder.id) && reminder.id > 0 && reminder.id < 2 ** 31)).toBe(true);
  });
});

describe('what the reminders say', () => {
  // Joins date, title and body into one string, so a missing or extra line in the body shows up in
  // the comparison.
  const texts = (overrides: Partial<ReminderInputs>) =>
    inTimeZone('Europe/Berlin', () => planReminders(inputs(overrides)).map((reminder) => `${String(reminder.date)} ${reminder.title}\n${reminder.body}`));

  it('names the day’s favourites without their marks, and the age of a week older than a day', () => {
    const twoFavourites = soupFavourite.toggled('de', 'Seelachs');
    // On Monday at 10:30 the week is under 16 hours old, so its age is left out; by Wednesday it
    // is over 63 hours old and the line appears. Only the last reminder points to next week's
    // menu.
    expect(texts({ favouriteMeals: twoFavourites, now: new Date('2027-01-04T08:00:00+01:00') })).toEqual([
      '2027-01-04 Heute: dein Lieblingsessen\nStadtmitte · Ausgabe 1: Linsensuppe mit Brot – 3,10 €',
      '2027-01-06 Heute: dein Lieblingsessen\nStadtmitte · Ausgabe 1: Linsensuppe mit Brot – 3,10 €\nStadtmitte · Ausgabe 3: Seelachs – 5,20 €\nStand: So., 18:40',
      '2027-01-08 Heute: dein Lieblingsessen\nStadtmitte · Ausgabe 1: Linsensuppe mit Brot – 3,10 €\nStand: So., 18:40\nDen Speiseplan der nächsten Woche zeigt die App, sobald du sie öffnest.',
    ]);
  });

  it('names the first three of the day’s menu and counts the rest, in the week’s language', () => {
    // The app's language stays German here, so the English texts show that the week's own language
    // decides. On Wednesday at 11:00 the week is four hours old and gets no age line; on Friday it
    // is 52 hours old and does.
    const week = berlinWeek('en', new Date('2027-01-06T07:00:00+01:00'));
    // Wednesday serves four meals: the first three are named in page order, and the fish becomes
    // "and 1 more".
    expect(texts({ settings: settings(undefined, '11:00'), weekMenu: week, now: new Date('2027-01-06T08:00:00+01:00') })).toEqual([
      '2027-01-06 Today at Stadtmitte\nAusgabe 2: Schnitzel mit Pommes – 4,50 €\nAusgabe 1: Linsensuppe mit Brot – 3,10 €\nAusgabe 3: Gemüsecurry – 3,90 €\nand 1 more',
      "2027-01-08 Today at Stadtmitte\nAusgabe 1: Linsensuppe mit Brot – 3,10 €\nAs of Wed, 7:00 AM\nOpen the app for next week's menu.",
    ]);
  });
});
