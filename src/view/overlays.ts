// The sheet's and the dialog's code with Ionic's modal that both open in, and the start of the phone
// app's reminders that both show: one chunk, fetched after the first screen. Shared by nothing else
// (what only the phone needs, it fetches inside the shell), it can be fetched again whole under a
// fresh address.
export { presentFilterSheet } from './filter/filter_sheet';
export { presentMealDetails } from './item/meal/meal_details_overlay';
export { startReminders } from '../reminder/reminders_of';
