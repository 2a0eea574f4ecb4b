import { chevronBackCircle, chevronForwardCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconPaths } from './svg_icon';

describe('iconPaths', () => {
  it.each([
    ['chevronBackCircle', chevronBackCircle],
    ['chevronForwardCircle', chevronForwardCircle],
  ])('finds the outline of %s', (_name, icon) => {
    const paths = iconPaths(icon);
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/^M[\d.\s]+/);
  });

  it('takes the paths of an icon in order', () => {
    const icon = "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M1 1h2'/><circle r='3'/><path d='M4 4v5'/></svg>";
    expect(iconPaths(icon)).toEqual(['M1 1h2', 'M4 4v5']);
  });
});
