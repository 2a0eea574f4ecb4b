// What the app shows on the tests' Wednesday at Stadtmitte, for the tests of both engines.

/** The headings of the week's day pages, in German. */
export const weekHeadings = ['Mo., 14. Dez.', 'Di., 15. Dez.', 'Heute - Mi., 16. Dez.', 'Do., 17. Dez.', 'Fr., 18. Dez.'] as const;

/** Stadtmitte serves the lentil soup every day: its card's spoken name and what its details show. */
export const lentilSoup = {
  de: {
    dialogName: 'Details zum Gericht',
    card: 'Linsensuppe (enthält: Glutenhaltiges Getreide, Sellerieerzeugnisse, Lebensmittelfarbe) mit Brot (enthält: Glutenhaltiges Getreide, Phenylalaninquelle), Vegan, 2,50 €',
    description: 'Linsensuppe * mit Brot **',
    blocks: [
      ['*', ['A: Glutenhaltiges Getreide', 'I: Sellerieerzeugnisse', '1: Lebensmittelfarbe']],
      ['**', ['A: Glutenhaltiges Getreide', '10: Phenylalaninquelle']],
    ],
    /** What its share button hands on, the menu read at 10:00. */
    shareText: [
      'Linsensuppe mit Brot – 2,50 €',
      'Ausgabe 1 · Stadtmitte · Mi., 16. Dez.',
      'Allergene: Glutenhaltiges Getreide, Sellerieerzeugnisse',
      'Zusatzstoffe: Lebensmittelfarbe, Phenylalaninquelle',
      'Stand: heute, 10:00',
    ].join('\n'),
  },
  en: {
    dialogName: 'Meal details',
    card: 'Lentil soup (contains: Gluten containing grains, Celery products, Food colouring) with bread (contains: Gluten containing grains, Phenylalanine), Vegan, 2,50 €',
    description: 'Lentil soup * with bread **',
    blocks: [
      ['*', ['A: Gluten containing grains', 'I: Celery products', '1: Food colouring']],
      ['**', ['A: Gluten containing grains', '10: Phenylalanine']],
    ],
    shareText: [
      'Lentil soup with bread – 2,50 €',
      'Counter 1 · Stadtmitte · Wed, Dec 16',
      'Allergens: Gluten containing grains, Celery products',
      'Additives: Food colouring, Phenylalanine',
      'As of today, 10:00 AM',
    ].join('\n'),
  },
} as const;

/** The colours of the light and the dark theme. */
export const schemes = [
  { colorScheme: 'light', background: 'rgb(255, 255, 255)', text: 'rgb(97, 97, 97)', filterMark: 'rgb(97, 97, 97)' },
  { colorScheme: 'dark', background: 'rgb(33, 33, 33)', text: 'rgb(255, 255, 255)', filterMark: 'rgb(255, 255, 255)' },
] as const;
