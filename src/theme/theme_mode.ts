/** The device's light or dark setting. */
export type ThemeMode = 'light' | 'dark';

/** What the device asks of the colours: the design's, more contrast, or its own system colours. */
export type ThemeContrast = 'standard' | 'more' | 'forced';
