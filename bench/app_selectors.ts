// What the benchmark looks for on the app's screen.

/** The progress indicator shown while a menu loads: index.html's static copy or React's, the same markup. */
export const progressSelector = '.ko-progress';
/** One meal card of a day page. */
export const mealCardSelector = '.meal-item-card';
/** The text shown when no menu can be shown. */
export const errorTextSelector = '.ko-home-error';
/** The day page on screen. */
export const visibleDayPageSelector = '.swiper-slide-active';
/** A day page's own scrolling list, inside a day page. */
export const dayListSelector = '.ko-day-list';
/** One row (heading or meal card) of a day page's list, inside a day page. */
export const dayRowSelector = '.ko-day-list-row';
/** The two dropdowns of the top bar, location first, then language. */
export const topBarSelectSelector = 'ion-select.ko-app-bar-select';
/** The choices of an open top-bar dropdown. */
export const openChoiceSelector = 'ion-popover ion-radio';
