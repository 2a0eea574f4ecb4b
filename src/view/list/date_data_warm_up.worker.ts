// Formats one date in each of the app's languages and ends: the data it loads stays with the process.
import { supportedLocales } from '../../l10n/locale';
import { dayDateFormatOptions } from './day_date_format';

for (const locale of supportedLocales) new Intl.DateTimeFormat(locale.languageCode, dayDateFormatOptions).format(0);
self.close();
