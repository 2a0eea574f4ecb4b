// Where the keyboard moves the active option of an open list, as a listbox is expected to behave.

/** The option that an arrow, Home or End key makes active; undefined for any other key. */
export function movedOptionIndex(key: string, activeIndex: number, optionCount: number): number | undefined {
  const last = optionCount - 1;
  switch (key) {
    case 'ArrowDown':
      return Math.min(activeIndex + 1, last);
    case 'ArrowUp':
      return Math.max(activeIndex - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

// Letters typed closer together than this make one search text.
const typeAheadPauseMs = 500;
// Longer than any label, so a longer search finds nothing more; a burst of keys stays cheap.
const longestSearch = 64;

/**
 * Type-ahead: letters typed in quick succession make a search text, and the next option whose
 * label starts with it becomes active. One letter typed again and again steps through the
 * options that start with it.
 */
export class TypeAhead {
  private text = '';
  private lastAt = -Infinity;

  /** Forgets the search text, so that the next letter starts a new search. */
  clear(): void {
    this.text = '';
    this.lastAt = -Infinity;
  }

  /** Adds a typed character at `time` (ms) and returns the option it leads to, if any. */
  type(character: string, time: number, labels: readonly string[], activeIndex: number): number | undefined {
    const text = (time - this.lastAt > typeAheadPauseMs ? '' : this.text) + character.toLocaleLowerCase();
    this.text = text.length > longestSearch ? text.slice(0, longestSearch) : text;
    this.lastAt = time;
    const isOneLetterAgain = Array.from(this.text).every((letter) => letter === this.text[0]);
    const wanted = isOneLetterAgain ? this.text[0] ?? '' : this.text;
    // A new search starts after the active option; a longer one may stay on it.
    const start = wanted.length === 1 ? activeIndex + 1 : activeIndex;
    for (let step = 0; step < labels.length; step += 1) {
      const index = (((start + step) % labels.length) + labels.length) % labels.length;
      if ((labels[index] ?? '').toLocaleLowerCase().startsWith(wanted)) return index;
    }
    return undefined;
  }
}

/** Whether a key press types a character (and so takes part in type-ahead). */
export function isTypedCharacter(event: { readonly key: string; readonly ctrlKey: boolean; readonly metaKey: boolean; readonly altKey: boolean }): boolean {
  return event.key.length === 1 && event.key !== ' ' && !event.ctrlKey && !event.metaKey && !event.altKey;
}
