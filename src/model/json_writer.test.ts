import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { propertyRuns } from '../test_support/property_runs';
import { anyWeekMenu } from '../test_support/record_arbitraries';
import { OrderedJsonObject, type JsonValue } from './json';
import { DayMenu } from './day_menu';
import { writeJson } from './json_writer';
import { WeekMenu } from './week_menu';
import { calendarDate } from '../test_support/calendar_dates';

describe('writeJson', () => {
  it('writes plain JSON values as the platform writer does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(writeJson(value as JsonValue)).toBe(JSON.stringify(value));
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  it('writes an ordered object in its own order, nested anywhere, with its names escaped', () => {
    const value: JsonValue = {
      days: [{ restaurants: new OrderedJsonObject([['Mensa', 0], ['2', 1], ['"Süd"\n', 2], ['10', 3]]) }],
      empty: new OrderedJsonObject([]),
    };
    expect(writeJson(value)).toBe('{"days":[{"restaurants":{"Mensa":0,"2":1,"\\"Süd\\"\\n":2,"10":3}}],"empty":{}}');
  });

  it('gives the same text as the platform writer for any week menu, number-like restaurant names in page order', () => {
    fc.assert(
      fc.property(anyWeekMenu, (weekMenu) => {
        expect(JSON.stringify(weekMenu.toJson())).toBe(writeJson(weekMenu.toJson()));
      }),
      { numRuns: propertyRuns(200) },
    );
    const day = new DayMenu(calendarDate(2024, 6, 10), new Map([['Mensa', 0], ['2', 1], ['10', 2], ['1', 3]]), []);
    const stored = JSON.stringify(new WeekMenu(Location.Dieburg, 'de', new Date(0), day.dateTime, [day]).toJson());
    expect(stored).toContain('"restaurants":{"Mensa":0,"2":1,"10":2,"1":3}');
    expect([...(WeekMenu.fromJson(JSON.parse(stored)).dayMenus[0]?.restaurants ?? [])]).toEqual([...day.restaurants]);
  });
});
