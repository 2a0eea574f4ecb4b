import { expect, openApp, test, waitForDayPages } from './helpers.ts';

// The app's Lato files are cut down from the published ones; what the text needs must survive:
// pair kerning and the fi ligature, in both weights the text roles use.

interface Feature {
  readonly name: string;
  readonly text: string;
  /** Style properties that switch the feature off; the feature's partner stays off in both. */
  readonly off: Readonly<Record<string, string>>;
  readonly base: Readonly<Record<string, string>>;
}

const features: readonly Feature[] = [
  { name: 'pair kerning', text: 'AVATAR', base: {}, off: { fontKerning: 'none' } },
  { name: 'the fi ligature', text: 'fi', base: { fontKerning: 'none' }, off: { fontVariantLigatures: 'none' } },
];

for (const weight of [400, 700]) {
  for (const feature of features) {
    test(`Lato ${weight} keeps ${feature.name}`, async ({ page }) => {
      await openApp(page);
      await waitForDayPages(page);

      const widths = await page.evaluate(
        async ({ weight, feature }) => {
          const font = `${weight} 100px Lato`;
          await document.fonts.load(font, feature.text);
          const widthOf = (style: Readonly<Record<string, string>>) => {
            const sample = document.createElement('span');
            sample.textContent = feature.text;
            Object.assign(sample.style, { font, position: 'absolute', whiteSpace: 'nowrap', ...feature.base, ...style });
            document.body.append(sample);
            const width = sample.getBoundingClientRect().width;
            sample.remove();
            return width;
          };
          const loaded = Array.from(document.fonts).some(
            (face) => face.family.replaceAll('"', '') === 'Lato' && face.weight === String(weight) && face.status === 'loaded',
          );
          return { loaded, on: widthOf({}), off: widthOf(feature.off) };
        },
        { weight, feature },
      );

      expect(widths.loaded).toBe(true);
      expect(widths.on).toBeLessThan(widths.off - 1);
    });
  }
}
