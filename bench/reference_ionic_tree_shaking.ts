// The bench's reference apps (bench/baseline, bench/floor, bench/floor_assets) are built on
// @ionic/react as they were when their figures were set; this keeps them at that weight, so that
// no change of the app's own build makes a reference heavier. The app's build uses none of it.
import type { Plugin } from 'vite';

// Ionic's packages declare no side-effect-free modules; without this every component ships.
const sideEffectFree = /node_modules\/(@ionic\/core\/components|ionicons\/components|@ionic\/react\/dist)\//;

/** Rolldown's `treeshake.moduleSideEffects`: lets unused Ionic and ionicons components drop out of the bundle. */
export function ionicModuleSideEffects(id: string): boolean {
  return !sideEffectFree.test(id);
}

const ionicReactModule = /node_modules\/@ionic\/react\/dist\/index\.js$/;
// Top-level component factories that the module does not mark as pure.
const unmarkedFactory = /^(const \w+ = )(?=(?:React\.memo|createForwardRef|createReactComponent)\()/gm;
const componentBase = / extends React\.(Component|PureComponent) /g;

/**
 * @ionic/react is one module that makes every component at its top level, some through factories it
 * does not mark as pure and some as classes whose `extends React.Component` reads a property, which
 * the bundler must keep for its possible side effects. Marked and rewritten here, the components the
 * app never uses (tabs, navigation, router, back button) drop out like the others.
 */
export function ionicReactPureComponents(): Plugin {
  return {
    name: 'kantel-ionic-react-pure-components',
    apply: 'build',
    transform: {
      filter: { id: ionicReactModule },
      handler(code) {
        const marked = code.replace(unmarkedFactory, '$1/*#__PURE__*/ ').replace(componentBase, ' extends React$$$1 ');
        return `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${marked}`;
      },
    },
  };
}
