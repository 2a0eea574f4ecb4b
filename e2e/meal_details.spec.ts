import type { Locator, Page } from '@playwright/test';
import { lentilSoup } from './expectations.ts';
import { choose, currentDay, expect, openApp, openModal, test, waitForDayPages } from './helpers.ts';

// Stadtmitte serves the lentil soup every day; Schoefferstrasse has a fruit salad without any
// code group. Schoefferstrasse is loaded in English only: other tests put faults on it in German.

/** A meal card by the name it is read out with: the whole card is one button. */
function mealCard(page: Page, name: string): Locator {
  return currentDay(page).locator('.meal-item-card').and(page.getByRole('button', { name, exact: true }));
}

function dialog(page: Page): Locator {
  return openModal(page).and(page.locator('.meal-details-dialog'));
}

async function expectLegendBlocks(details: Locator, blocks: readonly (readonly [string, readonly string[]])[]) {
  const entries = details.locator('.legend-details-entry');
  await expect(entries).toHaveCount(blocks.length);
  for (const [index, [mark, lines]] of blocks.entries()) {
    await expect(entries.nth(index).locator('.legend-details-mark')).toHaveText(mark);
    await expect(entries.nth(index).locator('.legend-details-line')).toHaveText([...lines]);
  }
}

/** A tap on the dimmed screen beside the dialog. */
async function tapBeside(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 30);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
});

test('a tap on a meal card opens its details, in German and in English, and a tap beside closes them', async ({ page }) => {
  for (const languageCode of ['de', 'en'] as const) {
    const meal = lentilSoup[languageCode];
    if (languageCode === 'en') {
      await choose(page, 'language', 'en');
      await waitForDayPages(page);
    }

    await mealCard(page, meal.card).tap();

    const details = dialog(page);
    await expect(details).toBeVisible();
    await expect(page.getByRole('dialog', { name: meal.dialogName })).toBeVisible();
    await expect(details.locator('.price-row')).toHaveText('2,50 €');
    await expect(details.getByRole('img', { name: 'Vegan' })).toHaveAttribute('src', 'assets/images/food_category_2_grey.png');
    await expect(details.locator('.description-row-text [aria-hidden="true"]')).toHaveText(['*', '**']);
    expect(await visibleText(details.locator('.description-row-text'))).toBe(meal.description);
    await expectLegendBlocks(details, meal.blocks);

    await tapBeside(page);
    await expect(openModal(page)).toHaveCount(0);
  }
});

test('a tap beside the details dismisses them right after they open, in the first frames of their entrance', async ({ page }) => {
  // Resolves in the first frame after the dialog has begun to present itself.
  const presenting = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalWillPresent', () => requestAnimationFrame(() => resolve()), { once: true }),
      ),
  );
  await mealCard(page, lentilSoup.de.card).tap();
  await presenting;
  await tapBeside(page);
  await expect(openModal(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a restaurant heading card does nothing when tapped', async ({ page }) => {
  const heading = currentDay(page).getByRole('heading', { name: 'Ausgabe 1', level: 3 });
  await expect(heading).toBeVisible();
  await expect(currentDay(page).getByRole('button', { name: 'Ausgabe 1', exact: true })).toHaveCount(0);

  await heading.tap();

  await expect(openModal(page)).toHaveCount(0);
  await expect(heading).toBeVisible();
});

test('a meal without code groups has no legend strip, and its details no legend', async ({ page }) => {
  // Stored settings as a former run leaves them: English, Schoefferstrasse.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language_key', 'en');
    localStorage.setItem('CapacitorStorage.location_key', 'Schoefferstrasse');
  });
  await page.reload();
  await waitForDayPages(page);

  const card = mealCard(page, 'Fruit salad, 1,50 €');
  await expect(card.locator('.description-row-text')).toHaveText('Fruit salad');
  await expect(card.locator('.legend-row')).toHaveCount(0);
  // Its category is unknown: the neutral picture, which says nothing aloud.
  await expect(card.locator('img')).toHaveAttribute('src', 'assets/images/food_category_unknown.png');
  await expect(card.locator('img')).toHaveAttribute('alt', '');

  await card.tap();
  await expect(dialog(page).locator('.description-row-text')).toHaveText('Fruit salad');
  await expect(dialog(page).locator('.legend-details-entry')).toHaveCount(0);
});

test('the legend chips stand in legend order, packed against the card’s right edge', async ({ page }) => {
  const card = mealCard(page, lentilSoup.de.card);
  const chips = card.locator('.legend-chip');
  await expect(chips).toHaveCount(2);

  const drawn = await chips.evaluateAll((elements) =>
    elements.map((chip) => ({
      mark: chip.querySelector('.legend-chip-mark')?.textContent,
      codes: chip.querySelector('.legend-chip-codes')?.textContent,
      left: chip.getBoundingClientRect().left,
      right: chip.getBoundingClientRect().right,
    })),
  );
  drawn.sort((a, b) => a.left - b.left);
  expect(drawn.map(({ mark, codes }) => [mark, codes])).toEqual([
    ['*', 'A,I,1'],
    ['**', 'A,10'],
  ]);
  const cardBox = await boxOf(card);
  const [leftChip, rightChip] = drawn;
  expect(cardBox.x + cardBox.width - (rightChip?.right ?? 0)).toBeLessThan(24);
  expect((leftChip?.left ?? 0) - cardBox.x).toBeGreaterThan(cardBox.width / 3);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the pictures are the white ones', async ({ page }) => {
    const card = mealCard(page, lentilSoup.de.card);
    await expect(card.locator('img')).toHaveAttribute('src', 'assets/images/food_category_2_white.png');

    await card.tap();
    await expect(dialog(page).getByRole('img', { name: 'Vegan' })).toHaveAttribute('src', 'assets/images/food_category_2_white.png');
  });
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return box;
}

/** The text as drawn, without what only screen readers get. */
function visibleText(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.ko-visually-hidden').forEach((hidden) => hidden.remove());
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}
