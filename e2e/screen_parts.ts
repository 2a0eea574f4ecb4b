// Where the parts of the home screen are in the page, for the tests of both engines.

/** The home screen's page, without whatever sheet or popover lies over it. */
export const homePage = '.ko-app > .ion-page';

/** The top bar with its dropdowns and buttons. */
export const topBar = `${homePage} .ko-app-bar`;

/** The day page in view. */
export const currentDay = `${homePage} .ko-day-slide--shown`;

/** The day pages that can be reached or read: the one in view, and during a turn the one it leaves. */
export const reachableDays = `${homePage} .ko-day-slide:not([inert])`;

/** The heading of the day page in view. */
export const currentDayHeading = `${currentDay} h2`;

/** The loading state of the home screen's body. */
export const loadingStatus = `${homePage} .ko-home-content [role="status"]`;

/** The presented sheet or dialog. */
export const openModal = 'ion-modal.show-modal';
