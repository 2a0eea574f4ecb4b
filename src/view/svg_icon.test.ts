import { chevronBackCircle, chevronForwardCircle, funnelOutline, globeOutline, locationSharp, refresh } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconPaths } from './svg_icon';

describe('iconPaths', () => {
  it.each([
    ['chevronBackCircle', chevronBackCircle],
    ['chevronForwardCircle', chevronForwardCircle],
  ])('finds the outline of %s', (_name, icon) => {
    const paths = iconPaths(icon);
    expect(paths).toHaveLength(1);
    expect(paths[0]?.d).toMatch(/^M[\d.\s]+/);
  });

  it('takes the paths of an icon in order', () => {
    const icon = "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M1 1h2'/><circle r='3'/><path d='M4 4v5'/></svg>";
    expect(iconPaths(icon)).toEqual([{ d: 'M1 1h2' }, { d: 'M4 4v5' }]);
  });

  // A line drawn as a fill would show as a blot, a filled shape drawn as a line as a hollow one.
  it.each([
    ['locationSharp', locationSharp, [undefined]],
    ['refresh', refresh, [{ lineCap: 'round', miterLimit: '10' }, { lineCap: 'round', lineJoin: 'round' }]],
    ['funnelOutline', funnelOutline, [{ lineCap: 'round', lineJoin: 'round' }]],
    ['globeOutline', globeOutline, [{ miterLimit: '10' }, { miterLimit: '10' }, { lineCap: 'round', lineJoin: 'round' }, { miterLimit: '10' }]],
  ])('draws each path of %s as ionicons does', (_name, icon, outlines) => {
    const paths = iconPaths(icon);
    // toEqual passes over attributes that are absent (undefined) on either side.
    expect(paths.map((path) => path.outline)).toEqual(outlines);
    expect(paths.every((path) => path.d !== '' && icon.includes(`d='${path.d}'`))).toBe(true);
  });
});
