// Stories of overlapping loads, for the tables of the rules that decide between them. One step a word:
//   A, B, E   a load starts for Stadtmitte in German, Dieburg in German, Stadtmitte in English;
//             loads are numbered 1, 2, … as they start
//   de, en    that language is chosen without a load
//   cN, dN    load N's answer arrives from the cache, or downloaded
//   fN        load N fails: no week
import { Location } from '../enum/location';

export interface Place {
  readonly location: Location;
  readonly languageCode: string;
}

const places: Readonly<Record<string, Place>> = {
  A: { location: Location.Stadtmitte, languageCode: 'de' },
  B: { location: Location.Dieburg, languageCode: 'de' },
  E: { location: Location.Stadtmitte, languageCode: 'en' },
};

type AnswerKind = 'cache' | 'download' | 'failure';
const answerKinds: Readonly<Record<string, AnswerKind>> = { c: 'cache', d: 'download', f: 'failure' };

export type StoryStep =
  | { readonly kind: 'start'; readonly load: number; readonly place: Place }
  | { readonly kind: 'language'; readonly languageCode: string }
  | { readonly kind: AnswerKind; readonly load: number; readonly place: Place; readonly word: string };

export function storySteps(story: string): StoryStep[] {
  const placeOfLoad: Place[] = [];
  return story.split(' ').map((word): StoryStep => {
    const started = places[word];
    if (started !== undefined) {
      placeOfLoad.push(started);
      return { kind: 'start', load: placeOfLoad.length, place: started };
    }
    if (word === 'de' || word === 'en') return { kind: 'language', languageCode: word };
    const kind = answerKinds[word.charAt(0)];
    const load = Number(word.slice(1));
    const place = placeOfLoad[load - 1];
    if (kind === undefined || place === undefined) throw new Error(`${word}: no such step, or no load ${load} has started`);
    return { kind, load, place, word };
  });
}
