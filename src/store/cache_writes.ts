// Loads overlap, and their downloads land in any order. Which download the cache keeps is decided
// here; the store only numbers its loads and writes what this lets through.
import type { Location } from '../enum/location';

/** What decides the next write: the loads begun, the newest load written per location, the language chosen last. */
export interface CacheWrites {
  readonly loadsBegun: number;
  readonly newestWrittenOf: ReadonlyMap<Location, number>;
  readonly chosenLanguageCode: string | undefined;
}

/** A successful download of load `load`. */
export interface LandedDownload {
  readonly location: Location;
  readonly languageCode: string;
  readonly load: number;
}

export const noCacheWrites: CacheWrites = { loadsBegun: 0, newestWrittenOf: new Map(), chosenLanguageCode: undefined };

/** A load begins in that language: it is load number `loadsBegun` of the result. */
export function loadBegun(writes: CacheWrites, languageCode: string): CacheWrites {
  return { ...writes, loadsBegun: writes.loadsBegun + 1, chosenLanguageCode: languageCode };
}

export function languageChosen(writes: CacheWrites, languageCode: string): CacheWrites {
  return { ...writes, chosenLanguageCode: languageCode };
}

/**
 * Whether the download is written: not when a download of its location from a load begun later has
 * been written already, nor when its language is no longer the one chosen. So an overtaken download
 * never replaces a newer week nor keeps a language the user has left. An answer from the cache
 * changes nothing here: it holds no newer week than a download.
 */
export function isWritten(writes: CacheWrites, download: LandedDownload): boolean {
  const newestWritten = writes.newestWrittenOf.get(download.location) ?? 0;
  return newestWritten <= download.load && writes.chosenLanguageCode === download.languageCode;
}

/** Noted before the write itself, so that an older download landing meanwhile cannot write after it. */
export function withWritten(writes: CacheWrites, download: LandedDownload): CacheWrites {
  return { ...writes, newestWrittenOf: new Map(writes.newestWrittenOf).set(download.location, download.load) };
}
