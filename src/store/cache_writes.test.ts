import { describe, expect, it } from 'vitest';
import { storySteps } from '../test_support/load_stories';
import { isWritten, languageChosen, loadBegun, noCacheWrites, withWritten, type CacheWrites } from './cache_writes';

// Stories of loads, one step a word, as src/test_support/load_stories.ts reads them ("A A d2 d1").
/** The downloads of the story written, in the order of their writes; an answer from the cache never reaches the rule. */
function writtenIn(story: string): string {
  let writes: CacheWrites = noCacheWrites;
  const written: string[] = [];
  for (const step of storySteps(story)) {
    if (step.kind === 'start') writes = loadBegun(writes, step.place.languageCode);
    if (step.kind === 'language') writes = languageChosen(writes, step.languageCode);
    if (step.kind !== 'download') continue;
    const download = { ...step.place, load: step.load };
    if (!isWritten(writes, download)) continue;
    writes = withWritten(writes, download);
    written.push(step.word);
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
