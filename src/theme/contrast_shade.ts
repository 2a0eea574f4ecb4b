// Imports with their extensions: the build's config loads this module too (through theme_properties.ts).
import { mixColors, palette } from '../colors.ts';
import { contrastRatio } from './contrast_ratio.ts';

/** A coloured surface and the colour of the text on it. */
export interface SurfaceColors {
  readonly surface: number;
  readonly text: number;
}

/** WCAG AA for text of any size. */
export const textContrast = 4.5;

const black = 0xff000000;
const lightText = palette.darkPrimaryText;
const darkText = palette.darkBackground;
const darkeningStep = 0.05;
// Further towards black a colour stops looking like itself: the yellow turns olive.
const darkestShade = 0.3;

/**
 * The surface a colour that carries white text becomes when the device asks for more contrast:
 * the lightest of its darker shades (in steps of 5 % of the way to black, at most 30 %) that
 * carries white text at 4.5:1; a light colour that none of them makes dark enough keeps its shade
 * and takes dark text instead (any colour that light carries grey 900 at 6.9:1 or more).
 */
export function contrastShade(color: number): SurfaceColors {
  for (let step = 0; step * darkeningStep <= darkestShade + 1e-9; step += 1) {
    const shade = mixColors(color, black, step * darkeningStep);
    if (contrastRatio(lightText, shade) >= textContrast) return { surface: shade, text: lightText };
  }
  return { surface: color, text: darkText };
}
