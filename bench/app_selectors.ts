// What the benchmark looks for on the app's screen.

/** The progress indicator shown while a menu loads: index.html's static copy or React's, the same markup. */
export const progressSelector = '.ko-progress';
/** One meal card of a day page. */
export const mealCardSelector = '.meal-item-card';
/** The text shown when no menu can be shown. */
export const errorTextSelector = '.ko-home-error';
/** The day page on screen. */
export const visibleDayPageSelector = '.ko-day-slide--shown';
/** A day page's own scrolling list, inside a day page. */
export const dayListSelector = '.ko-day-list';
/** One row (heading or meal card) of a day page's list, inside a day page. */
export const dayRowSelector = '.ko-day-list-row';
/** The buttons of the top bar's two dropdowns, location first, then language. */
export const topBarSelectSelector = '.ko-app-bar [aria-haspopup="listbox"]';
/** The choices of an open top-bar dropdown. */
export const openChoiceSelector = '.ko-app-bar [role="listbox"] [role="option"]';
