import { expect, lentilSoup, schemes, screenParts, test } from './fixtures.ts';

const pictureVariant = { light: 'grey', dark: 'white' } as const;

for (const { colorScheme, background, text } of schemes) {
  test.describe(`with the device in ${colorScheme} mode`, () => {
    test.use({ deviceScheme: colorScheme });

    test(`the day pages are drawn in the ${colorScheme} theme, with the ${pictureVariant[colorScheme]} pictures`, async ({ app }) => {
      await app.open();
      await app.waitForDayPages();

      expect(await app.style(`${screenParts.currentDay} .ko-day-page`, 'background-color')).toBe(background);
      expect(await app.style(screenParts.currentDayHeading, 'color')).toBe(text);
      expect(await app.style(screenParts.currentDayHeading, 'font-family')).toMatch(/^"?Lato"?/);
      const card = await app.byRole('button', lentilSoup.de.card, screenParts.currentDay);
      expect(await app.browser.execute((button) => button.querySelector('img')?.getAttribute('src'), card as unknown as HTMLElement)).toBe(`assets/images/food_category_2_${pictureVariant[colorScheme]}.png`);
    });
  });
}
