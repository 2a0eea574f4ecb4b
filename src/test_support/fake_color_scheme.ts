import { darkModeQuery } from '../theme/dark_mode_query';

/** A controllable stand-in for the `(prefers-color-scheme: dark)` media query, which jsdom lacks. */
export class FakeColorScheme {
  private readonly listeners = new Set<EventListener>();
  private dark: boolean;

  constructor(dark: boolean) {
    this.dark = dark;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Answers only the dark-mode query; any other query never matches and never changes. */
  readonly matchMedia = (query: string): MediaQueryList => {
    const isDark = () => query === darkModeQuery && this.dark;
    const listeners = query === darkModeQuery ? this.listeners : new Set<EventListener>();
    const list = {
      media: query,
      get matches() {
        return isDark();
      },
      onchange: null,
      addEventListener: (type: string, listener: EventListener) => {
        if (type === 'change') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: EventListener) => {
        if (type === 'change') listeners.delete(listener);
      },
    };
    return list as unknown as MediaQueryList;
  };

  setDark(dark: boolean): void {
    this.dark = dark;
    const event = new Event('change');
    Object.defineProperty(event, 'matches', { value: dark });
    for (const listener of [...this.listeners]) listener(event);
  }
}
