// Made-up dishes and serving counters of the demo menu site. Titles carry the code groups the
// app reads: capital letters for allergens, numbers for additives.

export type DemoLocationSlug = 'stadtmitte' | 'lichtwiese' | 'schoefferstrasse' | 'dieburg' | 'haardtring';

export interface Bilingual {
  readonly de: string;
  readonly en: string;
}

export interface Dish extends Bilingual {
  readonly price: string;
  readonly category?: string;
}

export interface Counter {
  readonly name: Bilingual;
  /** Served on every open day. */
  readonly daily: readonly Dish[];
  /** Drawn from per day, so weeks differ. */
  readonly pool: readonly Dish[];
  readonly fromPool: number;
  /** Weekday indexes (0 = Monday) the counter is open; every day when absent. */
  readonly openDays?: readonly number[];
}

export interface LocationContent {
  readonly name: Bilingual;
  readonly counters: readonly Counter[];
  /** Weekday index on which the canteen stays closed. */
  readonly closedDay: number;
  readonly closedNote: Bilingual;
  /** Weekday index on which the page lists the counters the other way round. */
  readonly reversedDay: number;
}

function dish(de: string, en: string, price: string, category?: string): Dish {
  return category === undefined ? { de, en, price } : { de, en, price, category };
}

const stadtmitte: LocationContent = {
  name: { de: 'Stadtmitte', en: 'Stadtmitte' },
  closedDay: 4,
  closedNote: { de: 'Heute bleibt die Mensa wegen einer Betriebsversammlung geschlossen.', en: 'The canteen is closed today for a staff meeting.' },
  reversedDay: 3,
  counters: [
    {
      name: { de: 'Ausgabe 1', en: 'Counter 1' },
      daily: [dish('Linsensuppe (A,I,1) mit Brot (A,10)', 'Lentil soup (A,I,1) with bread (A,10)', '2,50 €', '2')],
      pool: [
        dish('Schweineschnitzel (A,C) mit Pommes frites und Salat', 'Pork schnitzel (A,C) with French fries and salad', '4,50 €', '5'),
        dish('Hähnchenbrust (F) mit Reis und Currysoße (A,G,I)', 'Chicken breast (F) with rice and curry sauce (A,G,I)', '4,50 €', '4'),
        dish('Seelachsfilet (A,C,D) mit Kartoffelsalat (C,J,2)', 'Pollock fillet (A,C,D) with potato salad (C,J,2)', '4,20 €', '10'),
        dish('Kalbsgeschnetzeltes (G,I) mit Spätzle (A,C)', 'Sliced veal (G,I) with spaetzle (A,C)', '5,80 €', '7'),
      ],
      fromPool: 1,
    },
    {
      name: { de: 'Ausgabe 2', en: 'Counter 2' },
      daily: [
        dish('Rumpsteak (J) mit Kräuterbutter (G) und Ofenkartoffel', 'Rump steak (J) with herb butter (G) and baked potato', '10,20 €', '6'),
        dish('Currywurst (A,F,J,2,3,8) mit Pommes frites', 'Curry sausage (A,F,J,2,3,8) with French fries', '3,10 €', '5'),
        dish('Falafel im Fladenbrot (A,K) mit Joghurtdip (G)', 'Falafel in flatbread (A,K) with yoghurt dip (G)', '3,10 €', '3'),
      ],
      pool: [],
      fromPool: 0,
    },
    {
      name: { de: 'Pasta-Theke', en: 'Pasta bar' },
      daily: [],
      pool: [
        dish('Spaghetti Bolognese (A,I) & Parmesan (G)', 'Spaghetti bolognese (A,I) & parmesan (G)', '3,60 €', '13'),
        dish("Penne all'arrabbiata (A)", "Penne all'arrabbiata (A)", '2,90 €', '2'),
        dish('Tagliatelle mit Lachs-Sahne-Soße (A,C,D,G)', 'Tagliatelle with salmon cream sauce (A,C,D,G)', '4,40 €', '10'),
        dish('Tortellini mit Käsefüllung (A,C,G) in Tomatensoße', 'Cheese tortellini (A,C,G) in tomato sauce', '3,60 €', '3'),
        dish('Pizza Margherita (G,A,3,1)', 'Pizza margherita (G,A,3,1)', '3,40 €', '3'),
      ],
      fromPool: 2,
    },
    {
      name: { de: 'Aktionsstand', en: 'Special stand' },
      daily: [
        dish('Wildgulasch (A,I,L) mit Preiselbeeren und Kroketten (A,C,G)', 'Venison goulash (A,I,L) with cranberries and croquettes (A,C,G)', '6,90 €', '9'),
        dish('Tomatensuppe (A,G) und Käsebrot (A,G)', 'Tomato soup (A,G) and cheese sandwich (A,G)', '2,90 €', '3'),
      ],
      pool: [],
      fromPool: 0,
      openDays: [0],
    },
  ],
};

const lichtwiese: LocationContent = {
  name: { de: 'Lichtwiese', en: 'Lichtwiese' },
  closedDay: 2,
  closedNote: { de: 'Heute geschlossen (Brückentag).', en: 'Closed today (bridge day).' },
  reversedDay: 1,
  counters: [
    {
      name: { de: 'Hauptgericht', en: 'Main course' },
      daily: [],
      pool: [
        dish('Lammkeule (J,L) mit grünen Bohnen und Rosmarinkartoffeln', 'Leg of lamb (J,L) with green beans and rosemary potatoes', '6,40 €', '8'),
        dish('Hähnchen-Schweine-Spieß (F,J) mit Paprikareis', 'Chicken and pork skewer (F,J) with pepper rice', '4,80 €', '11'),
        dish('Paella mit Hähnchen und Garnelen (B,D,N)', 'Paella with chicken and prawns (B,D,N)', '5,20 €', '14'),
        dish('Fischfrikadelle mit Speckkartoffeln (A,C,D,2)', 'Fish cake with bacon potatoes (A,C,D,2)', '4,10 €', '12'),
        dish('Rinderroulade (A,I,J) mit Rotkohl (5) und Klößen (A,C)', 'Beef roulade (A,I,J) with red cabbage (5) and dumplings (A,C)', '5,90 €', '6'),
      ],
      fromPool: 2,
    },
    {
      name: { de: 'Vegetarisch & Vegan', en: 'Vegetarian & vegan' },
      daily: [dish('Kartoffelpuffer (A,C)(3) mit Apfelmus', 'Potato pancakes (A,C)(3) with apple sauce', '2,80 €', '3')],
      pool: [
        dish('Chili sin Carne (F,I) mit Reis', 'Chili sin carne (F,I) with rice', '3,20 €', '2'),
        dish('Gemüsepfanne mit wahlweise Speckwürfeln (2,3,8)', 'Vegetable stir-fry with optional diced bacon (2,3,8)', '3,30 €', '1'),
        dish('Gefüllte Paprika (G) mit Couscous (A)', 'Stuffed peppers (G) with couscous (A)', '3,50 €', '3'),
      ],
      fromPool: 1,
    },
    {
      name: { de: 'Grill', en: 'Grill' },
      daily: [dish('Grillwurst (2,3,8) im Brötchen (A)', 'Grilled sausage (2,3,8) in a bun (A)', '2,60 €', '5')],
      pool: [
        dish('Putensteak (F) mit Kräuterdip (C,G,J)', 'Turkey steak (F) with herb dip (C,G,J)', '4,60 €', '4'),
        dish('Cevapcici (A,F) mit Ajvar', 'Cevapcici (A,F) with ajvar', '4,30 €', '13'),
      ],
      fromPool: 1,
    },
  ],
};

const schoefferstrasse: LocationContent = {
  name: { de: 'Schöfferstraße', en: 'Schöfferstraße' },
  closedDay: 4,
  closedNote: { de: 'Freitags geschlossen.', en: 'Closed on Fridays.' },
  reversedDay: 3,
  counters: [
    {
      name: { de: 'Tagesgericht', en: 'Dish of the day' },
      daily: [dish('Obstsalat', 'Fruit salad', '1,50 €')],
      pool: [
        dish('Hackbraten (A,C,J) mit Kartoffelpüree (G)', 'Meatloaf (A,C,J) with mashed potatoes (G)', '4,20 €', '13'),
        dish('Backfisch (A,D) mit Remoulade (C,J,2)', 'Fried fish (A,D) with remoulade (C,J,2)', '4,70 €', '10'),
        dish('Käsespätzle (A,C,G) mit Röstzwiebeln (A)', 'Cheese spaetzle (A,C,G) with fried onions (A)', '3,90 €', '3'),
        dish('Hähnchenkeule (I) mit Pommes frites', 'Chicken leg (I) with French fries', '3,90 €', '4'),
      ],
      fromPool: 1,
    },
    {
      name: { de: 'Suppenküche', en: 'Soup kitchen' },
      daily: [],
      pool: [
        dish('Kartoffelsuppe (I) mit Würstchen (2,3,8)', 'Potato soup (I) with sausage (2,3,8)', '2,40 €', '5'),
        dish('Erbseneintopf (I)', 'Pea stew (I)', '2,20 €', '2'),
        dish('Hühnersuppe mit Nudeln (A,C,I)', 'Chicken noodle soup (A,C,I)', '2,40 €', '4'),
        dish('Gulaschsuppe (I,J) mit Brötchen (A)', 'Goulash soup (I,J) with a bread roll (A)', '2,90 €', '6'),
      ],
      fromPool: 2,
    },
  ],
};

const dieburg: LocationContent = {
  name: { de: 'Dieburg', en: 'Dieburg' },
  closedDay: 0,
  closedNote: { de: 'Montags bleibt die Mensa geschlossen.', en: 'The canteen is closed on Mondays.' },
  reversedDay: 2,
  counters: [
    {
      name: { de: 'Ausgabe', en: 'Counter' },
      daily: [],
      pool: [
        dish('Schweinebraten (A,I) mit Knödeln (A,C,G)', 'Roast pork (A,I) with dumplings (A,C,G)', '4,60 €', '5'),
        dish('Thai-Curry mit Tofu (F,K)', 'Thai curry with tofu (F,K)', '3,80 €', '2'),
        dish('Matjes mit Bratkartoffeln (D,G)', 'Pickled herring with fried potatoes (D,G)', '4,60 €', '10'),
        dish('Schnitzel „Wiener Art“ (A,C)', 'Vienna-style schnitzel (A,C)', '4,90 €', '5'),
      ],
      fromPool: 2,
    },
    {
      name: { de: 'Snacktheke', en: 'Snack bar' },
      daily: [
        dish('Kuchen des Tages (A,C,G,H)', 'Cake of the day (A,C,G,H)', '1,80 €', '15'),
        dish('Belegtes Brötchen (A,G,2,3)', 'Filled bread roll (A,G,2,3)', '1,80 €'),
      ],
      pool: [],
      fromPool: 0,
    },
    {
      name: { de: 'Salatbar', en: 'Salad bar' },
      daily: [dish('Salatteller nach Wahl', 'Salad plate of your choice', '2,90 €')],
      pool: [],
      fromPool: 0,
      openDays: [1, 2, 3],
    },
  ],
};

const haardtring: LocationContent = {
  name: { de: 'Haardtring', en: 'Haardtring' },
  closedDay: 3,
  closedNote: { de: 'Heute geschlossen.', en: 'Closed today.' },
  reversedDay: 1,
  counters: [
    {
      name: { de: 'Menü 1', en: 'Menu 1' },
      daily: [],
      pool: [
        dish('Rindergulasch (A,I) mit Nudeln (A,C)', 'Beef goulash (A,I) with noodles (A,C)', '5,10 €', '6'),
        dish('Hähnchen-Curry (G,H) mit Basmatireis', 'Chicken curry (G,H) with basmati rice', '4,40 €', '4'),
        dish('Lachsfilet (D) mit Dillsoße (G) und Salzkartoffeln', 'Salmon fillet (D) with dill sauce (G) and boiled potatoes', '6,20 €', '10'),
      ],
      fromPool: 1,
    },
    {
      name: { de: 'Menü 2', en: 'Menu 2' },
      daily: [],
      pool: [
        dish('Gemüselasagne (A,C,G,I)', 'Vegetable lasagne (A,C,G,I)', '3,70 €', '3'),
        dish('Linsen-Dal (I,J) mit Naan (A,G)', 'Lentil dal (I,J) with naan (A,G)', '3,40 €', '2'),
        dish('Ofenkartoffel mit Kräuterquark (G)', 'Baked potato with herb quark (G)', '2,90 €', '3'),
      ],
      fromPool: 1,
    },
    {
      name: { de: 'Wok', en: 'Wok' },
      daily: [dish('Gebratene Nudeln mit Gemüse (A,F,K,4)', 'Fried noodles with vegetables (A,F,K,4)', '3,90 €', '2')],
      pool: [
        dish('Hähnchen süß-sauer (A,F)', 'Sweet and sour chicken (A,F)', '4,40 €', '4'),
        dish('Garnelen-Wok (B,F,N)', 'Prawn wok (B,F,N)', '6,50 €', '14'),
        dish('Schweinefleisch Chop Suey (A,F,4)', 'Pork chop suey (A,F,4)', '4,40 €', '5'),
      ],
      fromPool: 1,
    },
  ],
};

export const locationContent: Readonly<Record<DemoLocationSlug, LocationContent>> = {
  stadtmitte,
  lichtwiese,
  schoefferstrasse,
  dieburg,
  haardtring,
};
