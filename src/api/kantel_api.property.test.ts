import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoLanguageCodes, demoLocationSlugs, renderMenuPage } from '../../demo/menu_site';
import { Location, locationValues } from '../enum/location';
import { Response } from '../model/response';
import { anyDomEdit, applyDomEdit, plausiblePage, renderPage, scrambledPage } from '../test_support/menu_page_arbitraries';
import { frameDomParser, parseInFrame } from '../test_support/frame_dom_parser';
import { propertyRuns, propertyTimeoutMs } from '../test_support/property_runs';
import { expectWholeWeekMenu, readablePage, readOrFailure } from '../test_support/whole_week_menu';
import { startPageServer, type PageServer } from '../test_support/page_server';
import { DocumentParser, KantelApi } from './kantel_api';

// The parser must fail exactly on the pages that lack something, and read the others whole.
function expectWholeOrFailed(document: Document, location: Location, languageCode: string) {
  const page = readablePage(document);
  const outcome = readOrFailure(() => DocumentParser.parseWeekMenu(document, location, languageCode));
  if (page === undefined) {
    expect(outcome).toHaveProperty('failure');
    return;
  }
  expect(outcome).toHaveProperty('value');
  if ('value' in outcome) expectWholeWeekMenu(outcome.value, page, location, languageCode);
}

const anyLocation = fc.constantFrom(...locationValues);
const anyLanguageCode = fc.constantFrom('de', 'en', 'de-AT', '');

describe('DocumentParser.parseWeekMenu on generated pages', () => {
  const pageRuns = propertyRuns(400);
  it.each([
    ['built like the real page, with parts missing, moved or misnamed', plausiblePage],
    ['of the page elements put together in any way', scrambledPage],
  ])('reads a page %s whole, or fails', { timeout: propertyTimeoutMs(pageRuns, 40) }, (_kind, pages) => {
    fc.assert(
      fc.property(pages, fc.boolean(), anyLocation, anyLanguageCode, (nodes, withDoctype, location, languageCode) => {
        expectWholeOrFailed(parseInFrame(renderPage(nodes, withDoctype)), location, languageCode);
      }),
      { numRuns: pageRuns },
    );
  });
});

describe('DocumentParser.parseWeekMenu on damaged demo pages', () => {
  const today = new Date(2024, 5, 12);
  const demoPages = demoLocationSlugs.flatMap((slug) => demoLanguageCodes.map((languageCode) => renderMenuPage(slug, languageCode, today)));

  // A guard against a hang, not a speed limit: 0.8 s on a quiet machine, 6 s under heavy load.
  it('reads every undamaged demo page whole', { timeout: 60_000 }, () => {
    for (const html of demoPages) {
      const document = parseInFrame(html);
      expect(readablePage(document)).toBeDefined();
      expectWholeOrFailed(document, Location.Dieburg, 'en');
    }
  });

  const demoRuns = propertyRuns(150);
  it('reads a demo page with deleted, duplicated, swapped and rewritten elements whole, or fails', { timeout: propertyTimeoutMs(demoRuns, 200) }, () => {
    const demoDocuments = demoPages.map(parseInFrame);
    // Copying a page into one reused document is quicker than parsing it again for each case.
    const workDocument = parseInFrame(demoPages[0] ?? '');
    fc.assert(
      fc.property(
        fc.nat({ max: demoDocuments.length - 1 }),
        fc.array(anyDomEdit, { minLength: 1, maxLength: 4 }),
        anyLocation,
        (pageIndex, edits, location) => {
          const page = (demoDocuments[pageIndex] as Document).documentElement;
          workDocument.documentElement.replaceWith(workDocument.importNode(page, true));
          edits.forEach((edit) => applyDomEdit(workDocument, edit));
          expectWholeOrFailed(workDocument, location, 'de');
        },
      ),
      { numRuns: demoRuns },
    );
  });
});

describe('KantelApi.loadWeekMenu on random answers', () => {
  let server: PageServer;
  let answer: { status: number; contentType: string | undefined; body: Uint8Array } = {
    status: 200,
    contentType: undefined,
    body: new Uint8Array(),
  };

  beforeAll(async () => {
    server = await startPageServer((_request, response) => {
      response.writeHead(answer.status, answer.contentType === undefined ? {} : { 'Content-Type': answer.contentType });
      response.end(answer.body);
    });
  });

  afterAll(async () => {
    vi.unstubAllGlobals();
    await server.close();
  });

  const charsetLabel = fc.oneof(
    fc.constantFrom('utf-8', 'UTF-8', '"utf-8"', 'latin1', 'iso-8859-1', 'windows-1252', 'utf-16le', 'utf-16be', 'shift_jis', 'x-unknown', ''),
    fc.string({ unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz0123456789-_ ;="\''), maxLength: 12 }),
  );
  const contentType = fc.option(
    fc.oneof(
      charsetLabel.map((label) => `text/html; charset=${label}`),
      charsetLabel.map((label) => `text/html;charset=${label}; charset=utf-8`),
      fc.constantFrom('text/html', 'application/json', 'text/html;', 'charset=utf-8', ''),
    ),
    { nil: undefined },
  );
  const randomBytes = fc.uint8Array({ maxLength: 400 });
  // A generated page, sometimes with a few bytes overwritten, so that some answers can be read.
  const pageBytes = fc
    .tuple(
      plausiblePage,
      fc.constantFrom<'utf-8' | 'utf-16le'>('utf-8', 'utf-8', 'utf-8', 'utf-16le'),
      fc.array(fc.tuple(fc.nat(), fc.nat({ max: 255 })), { maxLength: 2 }),
    )
    .map(([nodes, encoding, flips]) => {
      const html = renderPage(nodes, true);
      const bytes = encoding === 'utf-8' ? new TextEncoder().encode(html) : utf16le(html);
      for (const [at, value] of flips) bytes[at % bytes.length] = value;
      return bytes;
    });

  const answerRuns = propertyRuns(120);
  it('always completes with a menu or an error, never both, never a rejection', { timeout: propertyTimeoutMs(answerRuns, 60) }, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof({ weight: 4, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: fc.constantFrom(203, 204, 404, 500) }),
        contentType,
        fc.oneof({ weight: 1, arbitrary: randomBytes }, { weight: 2, arbitrary: pageBytes }),
        anyLocation,
        async (status, type, body, location) => {
          answer = { status, contentType: type, body };
          vi.stubGlobal('DOMParser', frameDomParser());
          const response = await new KantelApi(server.baseUrl, 5_000).loadWeekMenu(location, 'de');
          expect(response).toBeInstanceOf(Response);
          expect(response.hasError).toBe(response.weekMenu === undefined);
          if (status !== 200) expect(response.hasError).toBe(true);
          if (response.weekMenu !== undefined) expect(response.weekMenu.location).toBe(location);
        },
      ),
      { numRuns: answerRuns },
    );
  });
});

function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    bytes[index * 2] = code & 0xff;
    bytes[index * 2 + 1] = code >> 8;
  }
  return bytes;
}
