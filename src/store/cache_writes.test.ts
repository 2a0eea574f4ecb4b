import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { isWritten, languageChosen, loadBegun, noCacheWrites, withWritten, type CacheWrites } from './cache_writes';

// A story of overlapping loads at the store, one step a word:
//   A, B, E   a load begins for Stadtmitte in German, Dieburg in German, Stadtmitte in English;
//             loads are numbered 1, 2, … as they begin
//   de, en    that language is chosen (and kept) without a load
//   dN        load N's download lands
//   cN        load N is answered from the cache, which the rule never hears of
const places = {
  A: [Location.Stadtmitte, 'de'],
  B: [Location.Dieburg, 'de'],
  E: [Location.Stadtmitte, 'en'],
} as const;
type Place = keyof typeof places;

/** The downloads written, in the order of their writes. */
function writtenIn(story: string): string {
  const placeOfLoad: Place[] = [];
  let writes: CacheWrites = noCacheWrites;
  const written: string[] = [];
  for (const step of story.split(' ')) {
    if (step in places) {
      const place = step as Place;
      writes = loadBegun(writes, places[place][1]);
      placeOfLoad[writes.loadsBegun - 1] = place;
    } else if (step === 'de' || step === 'en') {
      writes = languageChosen(writes, step);
    } else if (step.startsWith('d')) {
      const load = Number(step.slice(1));
      const place = placeOfLoad[load - 1];
      if (place === undefined) throw new Error(`${step}: no load ${load} has begun`);
      const [location, languageCode] = places[place];
      const download = { location, languageCode, load };
      if (!isWritten(writes, download)) continue;
      writes = withWritten(writes, download);
      written.push(step);
    }
  }
  return written.length === 0 ? 'nothing' : written.join(' ');
}

describe('the downloads the cache keeps while loads overlap', () => {
  it.each([
    ['A d1', 'd1'],
    // One location, one language: a download is kept unless one of a later load was kept first.
    ['A A d1 d2', 'd1 d2'],
    ['A A d2 d1', 'd2'],
    ['A A A d3 d1 d2', 'd3'],
    ['A A A d2 d1 d3', 'd2 d3'],
    // An answer from the cache makes no download unwanted.
    ['A A c2 d1', 'd1'],
    ['A A d1 c2', 'd1'],
    ['A A A c3 d2 d1', 'd2'],
    // Each location keeps its own newest download.
    ['A B d2 d1', 'd2 d1'],
    ['A B A d3 d2 d1', 'd3 d2'],
    ['A B A d1 d2 d3', 'd1 d2 d3'],
    // A language left: no download in it is kept, for any location, until it is chosen again.
    ['A E d1 d2', 'd2'],
    ['A E d2 d1', 'd2'],
    ['A B E d1 d2 d3', 'd3'],
    ['A en d1', 'nothing'],
    ['A en de d1', 'd1'],
    ['A E A d1 d2', 'd1'],
    ['E A d1 d2', 'd2'],
  ])('%s writes %s', (story, written) => {
    expect(writtenIn(story)).toBe(written);
  });
});
