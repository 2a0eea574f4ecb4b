/*
 * Runs the common sharing cases from test support for "android".
 */
import { describeSharing } from '../../test_support/share_text_case';

describeSharing('android');
