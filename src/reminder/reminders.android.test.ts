/*
 * Runs the shared reminder cases with the platform given as 'android'.
 */
import { describeReminders } from '../test_support/reminders_case';

describeReminders('android');
