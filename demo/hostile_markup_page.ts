// A menu page whose texts hold markup and script, for tests that the app shows page text as text
// and runs nothing from it. Each day serves the same two meals: one whose texts are markup written
// as character references, and one with real elements inside its texts.
import { demoWeekDates, type DemoLanguageCode, type DemoLocationSlug } from './menu_site.ts';

const weekdayNames: Readonly<Record<DemoLanguageCode, readonly string[]>> = {
  de: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
};

function headingDate(date: Date): string {
  return [date.getDate(), date.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('.') + `.${date.getFullYear()}`;
}

// Written as character references, so the page's text is the markup itself.
const markupAsText = `
\t\t<div class="fmc-item" data-cat="&quot;&gt;&lt;img src=x onerror=window.__pwned=5&gt;">
\t\t\t<span class="fmc-item-location">&lt;script&gt;window.__pwned=1&lt;/script&gt;</span>
\t\t\t<p class="fmc-item-title">&lt;img src=x onerror=window.__pwned=2&gt; Linsensuppe</p>
\t\t\t<span class="fmc-item-price">&amp;lt;b&amp;gt;2,50 €&amp;lt;/b&amp;gt;</span>
\t\t</div>`;

// Real elements: the page's parser makes them, its text keeps only their text.
const markupAsElements = `
\t\t<div class="fmc-item" data-cat="3">
\t\t\t<span class="fmc-item-location">Theke <b>fett</b></span>
\t\t\t<p class="fmc-item-title">Suppe <img src=x onerror="window.__pwned=3"><script>window.__pwned=4</script><svg onload=alert(document.domain)></svg> mit Brot</p>
\t\t\t<span class="fmc-item-price"><i>3,10 €</i></span>
\t\t</div>`;

export function renderHostileMarkupPage(location: DemoLocationSlug, languageCode: DemoLanguageCode, today: Date): string {
  const days = demoWeekDates(today).map(
    (date, index) => `
<div class="fmc-day">
\t<div class="fmc-head"><h3>${weekdayNames[languageCode][index] ?? ''}, ${headingDate(date)}</h3></div>
\t<div class="fmc-body">${markupAsText}${markupAsElements}
\t</div>
</div>`,
  );
  return `<!DOCTYPE html>
<html lang="${languageCode}">
<head><meta charset="utf-8"><title>${location}</title></head>
<body>
<div class="fmc-days">${days.join('')}
</div>
</body>
</html>
`;
}
