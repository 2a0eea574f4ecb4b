/*
 * Guards the copied share icon against drifting from the path data ionicons publishes.
 */
import { shareSocial } from 'ionicons/icons';
import { expect, it } from 'vitest';
import { iconPaths } from '../svg_icon';
import { shareIcon } from './share_icon';

it('is ionicons’ share-social, as drawn from the package', () => {
  expect(shareIcon).toEqual(iconPaths(shareSocial));
});
