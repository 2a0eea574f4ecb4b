/*
 * Holds the copied path data against the icon in the package, so a redrawn icon shows up here.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { expect, it } from 'vitest';
import { iconPaths } from '../svg_icon';
import { checkMarkIcon } from './check_mark_icon';

it('is ionicons’ checkmark-circle, as drawn from the package', () => {
  expect(checkMarkIcon).toEqual(iconPaths(checkmarkCircle));
});
