// The abstract table lives apart from the lookup so that the concrete tables can
// extend it without an import cycle (a class extending a not-yet-evaluated class fails).
export abstract class AppLocalizations {
  abstract readonly today: string;
  abstract readonly empty: string;
  abstract readonly emptyActive: string;
  abstract readonly error: string;
  abstract readonly save: string;
  abstract readonly categories: string;
  abstract readonly allergens: string;
  abstract readonly additives: string;
  abstract readonly category1: string;
  abstract readonly category2: string;
  abstract readonly category3: string;
  abstract readonly category4: string;
  abstract readonly category5: string;
  abstract readonly category6: string;
  abstract readonly category7: string;
  abstract readonly category8: string;
  abstract readonly category9: string;
  abstract readonly category10: string;
  abstract readonly category11: string;
  abstract readonly category12: string;
  abstract readonly category13: string;
  abstract readonly category14: string;
  abstract readonly allergenA: string;
  abstract readonly allergenB: string;
  abstract readonly allergenC: string;
  abstract readonly allergenD: string;
  abstract readonly allergenE: string;
  abstract readonly allergenF: string;
  abstract readonly allergenG: string;
  abstract readonly allergenH: string;
  abstract readonly allergenI: string;
  abstract readonly allergenJ: string;
  abstract readonly allergenK: string;
  abstract readonly allergenL: string;
  abstract readonly allergenM: string;
  abstract readonly allergenN: string;
  abstract readonly additive1: string;
  abstract readonly additive2: string;
  abstract readonly additive3: string;
  abstract readonly additive4: string;
  abstract readonly additive5: string;
  abstract readonly additive6: string;
  abstract readonly additive7: string;
  abstract readonly additive8: string;
  abstract readonly additive9: string;
  abstract readonly additive10: string;
  // Accessible names of controls that show an icon only.
  abstract readonly refresh: string;
  abstract readonly filter: string;
  abstract readonly previousDay: string;
  abstract readonly nextDay: string;
  abstract readonly location: string;
  abstract readonly language: string;
  abstract readonly loading: string;
  abstract readonly refreshing: string;
  abstract readonly contains: string;
  abstract readonly mealDetails: string;
  abstract readonly filtered: string;
  // The age of the shown menu and the saved week after a failed load.
  /** "{age}" stands for the day and the time of day: "gestern, 18:40". */
  abstract readonly menuAge: string;
  /** The day of an age when it is today, and when it was yesterday. */
  abstract readonly menuAgeToday: string;
  abstract readonly menuAgeYesterday: string;
  abstract readonly showSavedMenu: string;
  /** The same for a week saved in the other language, which it names. */
  abstract readonly showSavedMenuInOtherLanguage: string;
  /** Above the saved week, before its age. */
  abstract readonly couldNotUpdate: string;
  abstract readonly reload: string;
  // Favourite meals: the dialog's toggle, the card's first word, the day header's mark.
  abstract readonly markFavourite: string;
  abstract readonly removeFavourite: string;
  abstract readonly favourite: string;
  abstract readonly servesFavourite: string;
  // Sharing a meal from its dialog: the button's name, the notice after a copy, and after a failed one.
  abstract readonly share: string;
  abstract readonly copied: string;
  abstract readonly notCopied: string;
  // The toolkit's own controls, which it would otherwise name in English.
  abstract readonly filterSheetHandle: string;
}

export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];
