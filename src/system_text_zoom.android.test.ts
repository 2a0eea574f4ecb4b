/*
 * Runs the shared system text zoom cases with Android as platform.
 */
import { describeSystemTextZoom } from './test_support/system_text_zoom_case';

describeSystemTextZoom('android');
