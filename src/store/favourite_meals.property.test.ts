import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeoutMs } from '../test_support/property_runs';
import { favouriteForm, FavouriteMeals } from './favourite_meals';

// Letters whose case mapping or normalisation changes their length or composition, format
// characters, white space of every kind, and combining marks to land between them.
const tricky = [...'aAäÄßẞİıΐΰσςΣﬀﬁŉǅǰ①㎏Ｋｋ\u0301\u0308\u0307\u0345\u00ad\u200b\u200c\u200d\u200e\u202e\u2066\ufeff \u00a0\u3000\t\n'];
const text = fc.string({ unit: fc.oneof(fc.constantFrom(...tricky), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })), maxLength: 12 });

const runs = propertyRuns(600);

describe('the kept form of a favourite', () => {
  it(
    'is its own kept form, so a stored favourite reads back as the text the cards are compared by',
    () => {
      fc.assert(
        fc.property(text, (written) => {
          const kept = favouriteForm(written);
          expect(favouriteForm(kept)).toBe(kept);
          const stored = FavouriteMeals.fromJson(JSON.parse(JSON.stringify(FavouriteMeals.none().toggled('de', written).toJson())));
          expect(stored.de).toEqual([kept]);
        }),
        { numRuns: runs },
      );
    },
    propertyTimeoutMs(runs, 5),
  );
});
