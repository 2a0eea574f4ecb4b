import type { IconPath } from '../svg_icon';

// ionicons' checkmark-circle, copied rather than imported: ionicons/icons is one module, which lives
// on the first screen with the bar's icons, and whatever is imported from it would come along there.
export const checkMarkIcon: readonly IconPath[] = [
  {
    d: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58',
  },
];
