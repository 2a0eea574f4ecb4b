import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns } from '../test_support/property_runs';
import { OrderedJsonObject, type JsonValue } from './json';
import { writeJson } from './json_writer';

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
});
