// Ionic's packages declare no side-effect-free modules; without this every component ships.
const sideEffectFree = /node_modules\/(@ionic\/core\/components|ionicons\/components|@ionic\/react\/dist)\//;

/** Rolldown's `treeshake.moduleSideEffects`: lets unused Ionic and ionicons components drop out of the bundle. */
export function ionicModuleSideEffects(id: string): boolean {
  return !sideEffectFree.test(id);
}
