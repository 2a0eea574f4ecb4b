// Renders the demo menu site: whole pages with the markup clutter of a real content-managed site,
// so the app's parser meets entities, stray wrappers, unclosed elements and look-alike class names.
import { locationContent, type Bilingual, type DemoLocationSlug, type Dish } from './menu_content.ts';

export type { DemoLocationSlug } from './menu_content.ts';
export type DemoLanguageCode = 'de' | 'en';

export interface DemoPage {
  readonly location: DemoLocationSlug;
  readonly languageCode: DemoLanguageCode;
}

export const demoLocationSlugs: readonly DemoLocationSlug[] = ['stadtmitte', 'lichtwiese', 'schoefferstrasse', 'dieburg', 'haardtring'];
export const demoLanguageCodes: readonly DemoLanguageCode[] = ['de', 'en'];

/**
 * The trailing slash belongs to the path. Both the lookup table below and the links in the page
 * shell use this function, so a changed path stays consistent between them.
 */
function pagePath(location: DemoLocationSlug, languageCode: DemoLanguageCode): string {
  return languageCode === 'de' ? `/hochschulgastronomie/speisen/${location}/` : `/en/catering-and-canteens/menu/${location}/`;
}

/**
 * Ten entries, one for each location and language. The key is the exact path, so another letter
 * case or a missing trailing slash finds nothing.
 */
export const demoPagePaths: ReadonlyMap<string, DemoPage> = new Map(
  demoLocationSlugs.flatMap((location) =>
    demoLanguageCodes.map((languageCode): [string, DemoPage] => [pagePath(location, languageCode), { location, languageCode }]),
  ),
);

/** Local midnights of Monday to Friday of today's week; at the weekend, of the coming week. */
export function demoWeekDates(today: Date): Date[] {
  const weekday = today.getDay();
  // getDay counts from Sunday as 0 to Saturday as 6. Wednesday (3) gives -2, Saturday gives 2 and
  // Sunday gives 1, so a weekend moves forward and a working day moves back.
  const toMonday = weekday === 0 ? 1 : weekday === 6 ? 2 : 1 - weekday;
  // Calendar parts are added instead of milliseconds, so each result stays at local midnight when
  // the clocks change. Days out of range carry over: for Thursday 31 December the offset is -3,
  // which gives the days 28 to 32, and day 32 is 1 January.
  return [0, 1, 2, 3, 4].map((day) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + toMonday + day));
}

// ---- seeded choice: the same week always gives the same menu ----

function hashText(text: string): number {
  // The text is mixed in character by character, so the order of characters matters. Math.imul
  // keeps the low 32 bits exactly, where ordinary multiplication would round large products.
  // Changing either constant changes every generated menu.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  // The bit operations give a signed number; the shift turns it into one from 0 to 4294967295.
  return hash >>> 0;
}

/**
 * Each returned function has its own state, so one seed always gives the same sequence however
 * many other generators are in use.
 */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The shift wraps the sum to 32 bits, so the state stays an exact integer over any number of
    // calls.
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    // The divisor is one more than the largest 32-bit value, so the result is at least 0 and
    // always below 1. The index calculation in shuffled depends on that.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shuffles a copy, since the given lists belong to the shared menu content. It swaps from the end
 * downwards and draws one number less than there are items, so the length of a list decides how
 * far the random sequence advances. An empty list or a single item draws nothing.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    // The item may stay where it is, because index itself is a possible result. With index 3 and a
    // draw of 0.6 the partner is floor(2.4), which is 2.
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other] as T, result[index] as T];
  }
  return result;
}

interface ServedMeal {
  readonly counter: Bilingual;
  readonly dish: Dish;
}

/**
 * Returns five lists, Monday first, with an empty one for the closed day. All days and counters
 * draw from one sequence in order, so adding a dish to a pool or opening a counter on another day
 * can also change the menus after it in the same week.
 */
function planWeek(location: DemoLocationSlug, monday: Date): ServedMeal[][] {
  const content = locationContent[location];
  // The seed is made from the location and the Monday, not from today or the language. That gives
  // the same menu on every day of the week and the same dishes in German and English.
  const random = seededRandom(hashText(`${location}|${isoDate(monday)}`));
  return [0, 1, 2, 3, 4].map((day) => {
    if (day === content.closedDay) return [];
    // A counter without openDays is open every day that the location is.
    const open = content.counters.filter((counter) => counter.openDays?.includes(day) ?? true);
    const ordered = day === content.reversedDay ? [...open].reverse() : open;
    return ordered.flatMap((counter) => {
      // Daily dishes are always served. The rest are the first fromPool items of the shuffled
      // pool, so no pool entry is taken twice; when fromPool exceeds the pool, the whole pool is
      // served.
      const dishes = [...counter.daily, ...shuffled(counter.pool, random).slice(0, counter.fromPool)];
      // The second shuffle mixes the daily dishes in among the drawn ones.
      return shuffled(dishes, random).map((dish) => ({ counter: counter.name, dish }));
    });
  });
}

// ---- text encoding: the same text written the several ways real pages write it ----

type TextStyle = 'raw' | 'named' | 'numeric';
const textStyles: readonly TextStyle[] = ['raw', 'named', 'numeric'];

/**
 * A character above ASCII that is missing here is written as a decimal reference in the named
 * style.
 */
const namedEntities: ReadonlyMap<string, string> = new Map([
  ['ä', 'auml'],
  ['ö', 'ouml'],
  ['ü', 'uuml'],
  ['Ä', 'Auml'],
  ['Ö', 'Ouml'],
  ['Ü', 'Uuml'],
  ['ß', 'szlig'],
  ['€', 'euro'],
  ['„', 'bdquo'],
  ['“', 'ldquo'],
]);

/**
 * These are replaced in every style, raw included, because they would otherwise be read as markup.
 */
const markupEscapes: ReadonlyMap<string, string> = new Map([
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ['"', '&quot;'],
  ["'", '&#39;'],
]);

/**
 * Writes '€' as itself, as &euro; or as &#x20AC; depending on the style. In the named style 'é'
 * has no entry and becomes &#233;. The parsed text is the same in all three cases.
 */
function encodeText(text: string, style: TextStyle): string {
  let result = '';
  // Iterates by code point, so a character outside the 16-bit range gives one reference and not
  // two halves.
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    const escape = markupEscapes.get(character);
    const named = namedEntities.get(character);
    // Must come first: the markup characters are ASCII and would pass through unchanged in the
    // next branch.
    if (escape !== undefined) result += escape;
    else if (codePoint < 0x80 || style === 'raw') result += character;
    else if (style === 'named' && named !== undefined) result += `&${named};`;
    else if (style === 'named') result += `&#${codePoint};`;
    else result += `&#x${codePoint.toString(16).toUpperCase()};`;
  }
  return result;
}

// White space, no-break spaces and a byte-order mark around texts, as editors leave them.
const paddings: readonly string[] = ['', '\n\t\t\t\t\t', '&nbsp;', '\n\t\t\t\t\t&nbsp;', '&#160;\n\t\t\t\t', '&#xFEFF;'];

/**
 * Wraps around the six paddings. A meal asks for six consecutive indexes, so it contains each
 * padding once, and which text gets which one shifts with the meal.
 */
function padding(index: number): string {
  return paddings[index % paddings.length] ?? '';
}

/**
 * Has to run after encodeText, which would otherwise escape the inserted tags. Brackets, commas,
 * digits and capitals pass through the encoding unchanged, so the groups can still be found.
 * '(A,1)' is wrapped, while '(vegan)' or a group with a space stays plain text.
 */
function wrapCodeGroups(encodedTitle: string): string {
  return encodedTitle.replace(/\(([A-N0-9,]*)\)/g, '<sup class="fmc-codes">($1)</sup>');
}

// ---- page parts ----

const weekdayNames: Readonly<Record<DemoLanguageCode, readonly string[]>> = {
  de: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Uses local parts, because toISOString converts to UTC and can name the previous day for a local
 * midnight. The result is part of the menu seed, so changing the format changes the menus.
 */
function isoDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function headingDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * All variation comes from index, so a page is repeatable. Index 9, for example, gives the raw
 * style (9 % 3 is 0), a badge, the highlight class (9 % 4 is 1), no wrapped codes because it is
 * odd, and no remark (9 % 5 is 4).
 */
function renderMeal(meal: ServedMeal, languageCode: DemoLanguageCode, index: number): string {
  const style = textStyles[index % textStyles.length] ?? 'raw';
  // A dish without a category gets no attribute at all, which a reader sees as null and not as an
  // empty value.
  const category = meal.dish.category === undefined ? '' : ` data-cat="${meal.dish.category}"`;
  const highlight = index % 4 === 1 ? ' fmc-item--highlight' : '';
  // Stands before the real location and its class name begins the same way, so a reader matching
  // by prefix would take the badge for the counter.
  const badge = index % 3 === 0 ? `<span class="fmc-item-location-note">${languageCode === 'de' ? 'Tipp' : 'Tip'}</span>\n\t\t\t\t\t` : '';
  const encodedTitle = encodeText(meal.dish[languageCode], style);
  const title = index % 2 === 0 ? wrapCodeGroups(encodedTitle) : encodedTitle;
  const remark = index % 5 === 2 ? '<!-- Text aus der Warenwirtschaft -->' : '';
  // The paragraphs are left open on purpose; an HTML parser closes each one at the end of the
  // surrounding div. Adding another block element after one of them changes what ends up inside.
  return `
\t\t\t<div class="fmc-item${highlight}"${category} data-id="m${index}">
\t\t\t\t<div class="fmc-item-row">
\t\t\t\t\t${badge}<div class="fmc-item-meta"><span class="fmc-item-location">${padding(index)}${encodeText(meal.counter[languageCode], style)}${padding(index + 1)}</span></div>
\t\t\t\t\t<div class="fmc-item-main">
\t\t\t\t\t\t<p class="fmc-item-title">${remark}${padding(index + 2)}${title}${padding(index + 3)}
\t\t\t\t\t</div>
\t\t\t\t\t<div class="fmc-item-aside"><span class="fmc-item-price">${padding(index + 4)}${encodeText(meal.dish.price, style)}${padding(index + 5)}</span>
\t\t\t\t\t<p class="fmc-item-price-note">${languageCode === 'de' ? 'Studierende' : 'Students'}
\t\t\t\t\t</div>
\t\t\t\t</div>
\t\t\t</div>`;
}

function renderDay(date: Date, meals: readonly ServedMeal[], languageCode: DemoLanguageCode, dayIndex: number, today: Date, closedNote: Bilingual): string {
  // Compares calendar days, since date is a midnight and today can have any time. At a weekend no
  // day is marked, because the dates are those of the coming week.
  const isToday = isoDate(date) === isoDate(today) ? ' fmc-day--today' : '';
  const closed = meals.length === 0 ? ' fmc-day--closed' : '';
  // A closed day gets a note and no fmc-item. On open days the meal index starts at dayIndex * 7,
  // so Tuesday's third meal has index 9; the same position therefore gets different clutter from
  // day to day.
  const body =
    meals.length === 0
      ? `\n\t\t\t<p class="fmc-note">${encodeText(closedNote[languageCode], 'named')}\n`
      : `\n\t\t<div class="fmc-group">${meals.map((meal, index) => renderMeal(meal, languageCode, dayIndex * 7 + index)).join('')}\n\t\t</div>`;
  // The id is the target of the links from renderDayTabs, so both must build it alike. The
  // heading's text reads as 'Monday, 28.12.2026' only across its two spans, and is followed by a
  // no-break space.
  return `
<div class="fmc-day${isToday}${closed}" id="fmc-day-${isoDate(date)}" data-date="${isoDate(date)}">
\t<div class="fmc-head">
\t\t<h3 class="fmc-head-title"><span class="fmc-head-weekday">${weekdayNames[languageCode][dayIndex] ?? ''}</span>, <span class="fmc-head-date">${headingDate(date)}</span>&nbsp;
\t\t</h3>
\t</div>
\t<!-- /fmc-head -->
\t<div class="fmc-body">${body}
\t</div>
</div>`;
}

function renderDayTabs(dates: readonly Date[], languageCode: DemoLanguageCode): string {
  // The label is cut from the full texts: 'Montag' and '28.12.2026' give 'Mo 28.12.'.
  const links = dates.map(
    (date, index) => `<li><a href="#fmc-day-${isoDate(date)}">${(weekdayNames[languageCode][index] ?? '').slice(0, 2)} ${headingDate(date).slice(0, 6)}</a>`,
  );
  return `<ul class="fmc-tabs" role="tablist">\n\t${links.join('\n\t')}\n</ul>`;
}

/**
 * The values are finished HTML and are inserted as they are. Passing them through encodeText would
 * turn &auml; into visible text, so new entries must bring their own entities.
 */
const siteTexts = {
  de: {
    siteName: 'Hochschulgastronomie Orvenau',
    skip: 'Zum Inhalt springen',
    menus: 'Speisepl&auml;ne',
    hours: '&Ouml;ffnungszeiten',
    prices: 'Preise',
    otherLanguage: 'English',
    cookies: 'Diese Website verwendet Cookies, um Ihnen ein besseres Nutzungserlebnis zu bieten.',
    heading: 'Speiseplan',
    intro: 'Alle Preise gelten f&uuml;r Studierende. Bedienstete und G&auml;ste zahlen einen Aufschlag.',
    legend: 'Kennzeichnung: Allergene als Gro&szlig;buchstaben, Zusatzstoffe als Ziffern in Klammern.',
    imprint: 'Impressum',
    privacy: 'Datenschutz',
  },
  en: {
    siteName: 'Orvenau University Catering',
    skip: 'Skip to content',
    menus: 'Menus',
    hours: 'Opening hours',
    prices: 'Prices',
    otherLanguage: 'Deutsch',
    cookies: 'This website uses cookies to give you a better experience.',
    heading: 'Menu',
    intro: 'All prices are for students. Staff and guests pay a surcharge.',
    legend: 'Labelling: allergens as capital letters, additives as numbers in brackets.',
    imprint: 'Legal notice',
    privacy: 'Privacy',
  },
} as const;

/**
 * Inserts title and main unchanged, so callers have to encode them first. The year comes from the
 * caller and not from the clock, which keeps the output dependent on the arguments alone.
 */
function renderShell(languageCode: DemoLanguageCode, location: DemoLocationSlug, title: string, main: string, year: number): string {
  const texts = siteTexts[languageCode];
  const otherLanguage: DemoLanguageCode = languageCode === 'de' ? 'en' : 'de';
  const locationLinks = demoLocationSlugs
    .map((slug) => `<li><a href="${pagePath(slug, languageCode)}">${encodeText(locationContent[slug].name[languageCode], 'named')}</a></li>`)
    .join('');
  // The list items and paragraphs without end tags are valid HTML that the parser completes by
  // itself.
  return `<!DOCTYPE html>
<html lang="${languageCode}" class="no-js">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} &ndash; ${texts.siteName}</title>
<link rel="alternate" hreflang="${otherLanguage}" href="${pagePath(location, otherLanguage)}">
<style>
body{font-family:Arial,sans-serif;margin:0}.fmc-item--highlight{background:#fff8e0}.fmc-day--closed .fmc-body{color:#777}
</style>
<script>document.documentElement.className = 'js'; window.dataLayer = window.dataLayer || [];</script>
</head>
<body class="page page--menu">
<!-- ===== header ===== -->
<div class="cookie-banner" role="dialog" aria-live="polite"><p>${texts.cookies} <button type="button">OK</button></div>
<header class="site-header">
<a class="skip-link" href="#main">${texts.skip}</a>
<div class="site-logo"><a href="/">${texts.siteName}</a></div>
<nav class="main-nav" aria-label="Navigation">
<ul>
<li class="active"><a href="${pagePath(location, languageCode)}">${texts.menus}</a><ul class="sub-nav">${locationLinks}</ul>
<li><a href="#hours">${texts.hours}</a>
<li><a href="#prices">${texts.prices}</a>
</ul>
</nav>
<div class="lang-switch"><a href="${pagePath(location, otherLanguage)}" hreflang="${otherLanguage}">${texts.otherLanguage}</a></div>
</header>
<main id="main">
${main}
</main>
<!-- ===== footer ===== -->
<footer class="site-footer">
<p>&copy;&nbsp;${year} ${texts.siteName} &middot; <a href="#imprint">${texts.imprint}</a> &middot; <a href="#privacy">${texts.privacy}</a>
</footer>
</body>
</html>
`;
}

/** The whole menu page of one location and language for the week of `today`. */
export function renderMenuPage(locationSlug: DemoLocationSlug, languageCode: DemoLanguageCode, today: Date): string {
  const content = locationContent[locationSlug];
  const texts = siteTexts[languageCode];
  const dates = demoWeekDates(today);
  // demoWeekDates always returns five dates; the fallback is there for the type of an indexed
  // access.
  const monday = dates[0] ?? today;
  // The plan is made without the language, which is only applied when the meals are rendered.
  const plan = planWeek(locationSlug, monday);
  const locationName = encodeText(content.name[languageCode], 'named');
  const days = dates.map((date, index) => renderDay(date, plan[index] ?? [], languageCode, index, today, content.closedNote)).join('\n');
  const main = `<nav class="breadcrumb"><a href="/">${texts.siteName}</a> &raquo; ${texts.menus} &raquo; ${locationName}</nav>
<h1>${texts.heading} ${locationName}</h1>
<p class="intro">${texts.intro}
<p class="intro intro--legend">${texts.legend}
<div class="fmc-wrapper" data-location="${locationSlug}">
${renderDayTabs(dates, languageCode)}
<div class="fmc-days">
${days}
</div>
</div>`;
  // Takes Monday's year, so the footer stays the same all week: on 1 January 2027 it still says
  // 2026.
  return renderShell(languageCode, locationSlug, `${texts.heading} ${locationName}`, main, monday.getFullYear());
}

/**
 * Like siteTexts, these are finished HTML.
 */
const notMenuTexts: Readonly<Record<DemoLanguageCode, { readonly title: string; readonly body: string }>> = {
  de: { title: 'Wartungsarbeiten', body: 'Der Speiseplan wird gerade aktualisiert. Bitte versuchen Sie es sp&auml;ter noch einmal.' },
  en: { title: 'Maintenance', body: 'The menu is being updated. Please try again later.' },
};

/** A well-formed page of the site that holds no menu, as during maintenance. */
export function renderNotMenuPage(locationSlug: DemoLocationSlug, languageCode: DemoLanguageCode, today: Date): string {
  const texts = notMenuTexts[languageCode];
  // Uses the normal shell without any fmc-day element, so a reader has to tell this page from a
  // menu by its content.
  return renderShell(languageCode, locationSlug, texts.title, `<h1>${texts.title}</h1>\n<p>${texts.body}</p>`, today.getFullYear());
}

const errorTexts: Readonly<Record<404 | 500, Bilingual>> = {
  404: { de: 'Seite nicht gefunden', en: 'Page not found' },
  500: { de: 'Interner Serverfehler', en: 'Internal server error' },
};

/** The site's error page for a status code. */
export function renderErrorPage(status: 404 | 500, locationSlug: DemoLocationSlug, languageCode: DemoLanguageCode, today: Date): string {
  // Inserted without encoding, which works because the error texts contain no markup characters.
  const title = errorTexts[status][languageCode];
  return renderShell(languageCode, locationSlug, title, `<h1>${status} &ndash; ${title}</h1>`, today.getFullYear());
}
