import { calf, cow, deer, fish, hen, leaf, leafAndEgg, pair, pig, plateWithQuestion, sheep, solid } from './parts';

export interface CategoryDrawing {
  /** The category id as the menu page gives it, or "unknown". */
  readonly id: string;
  readonly svg: string;
}

export const categoryDrawings: readonly CategoryDrawing[] = [
  { id: '1', svg: solid(pair(leaf, pig)) },
  { id: '2', svg: solid(leaf) },
  { id: '3', svg: solid(leafAndEgg) },
  { id: '4', svg: solid(hen) },
  { id: '5', svg: solid(pig) },
  { id: '6', svg: solid(cow) },
  { id: '7', svg: solid(calf) },
  { id: '8', svg: solid(sheep) },
  { id: '9', svg: solid(deer) },
  { id: '10', svg: solid(fish) },
  { id: '11', svg: solid(pair(pig, hen)) },
  { id: '12', svg: solid(pair(pig, fish)) },
  { id: '13', svg: solid(pair(cow, pig)) },
  { id: '14', svg: solid(pair(hen, fish)) },
  { id: 'unknown', svg: solid(plateWithQuestion) },
];

export interface CategoryImage {
  readonly fileName: string;
  readonly drawing: CategoryDrawing;
  /** CSS colour the drawing is rendered in. */
  readonly color: string;
}

// Light cards show the grey picture, dark cards the white one; the unknown sign is a mid grey for both.
const variants = [
  { name: 'grey', color: '#616161' },
  { name: 'white', color: '#FFFFFF' },
] as const;
const unknownColor = '#9E9E9E';

export const categoryImages: readonly CategoryImage[] = categoryDrawings.flatMap((drawing) =>
  drawing.id === 'unknown'
    ? [{ fileName: 'food_category_unknown.png', drawing, color: unknownColor }]
    : variants.map((variant) => ({
        fileName: `food_category_${drawing.id}_${variant.name}.png`,
        drawing,
        color: variant.color,
      })),
);

/** Rendered size in pixels: three times the 70-unit display height, pixel for pixel on 3× screens, scaled down on 2×. */
export const categoryImageSize = 210;
