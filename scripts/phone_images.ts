// The launcher icons and splash screens of the native projects, each drawn from art/icon/app_icon.svg
// at the path and pixel size the Capacitor templates put it.
import { cssColor, palette } from '../src/colors.ts';

export enum PhoneImageKind {
  /** The whole drawing, for launchers that show the picture as it is. */
  Icon = 'icon',
  /** The whole drawing inside a circle, for launchers that ask for a round icon. */
  RoundIcon = 'roundIcon',
  /** The mark alone on a transparent layer, for Android's adaptive icon over its background colour. */
  Foreground = 'foreground',
  /** The drawing small in the middle of a field of its own background colour. */
  Splash = 'splash',
}

export interface PhoneImage {
  readonly path: string;
  readonly kind: PhoneImageKind;
  readonly width: number;
  readonly height: number;
  /** Side of the drawing in pixels; the whole image where not given. */
  readonly drawingSize?: number;
}

/** The drawing's background square is the primary colour; the adaptive icon and the splash fill with it. */
export const iconBackgroundColor = cssColor(palette.primaryColor);

/** Android's adaptive icon takes its background layer from this colour resource. */
export const adaptiveIconBackgroundFile = 'android/app/src/main/res/values/ic_launcher_background.xml';

// Width of the drawing on a splash screen, as a share of the shorter side that the phone shows.
const splashDrawingShare = 0.4;
// iOS fills a portrait screen with the middle of its square splash: about 1260 of its 2732 pixels.
const iosSplashVisibleWidth = 1260;

function splash(path: string, width: number, height: number, visibleWidth = Math.min(width, height)): PhoneImage {
  return { path, kind: PhoneImageKind.Splash, width, height, drawingSize: Math.round(visibleWidth * splashDrawingShare) };
}

const androidRes = 'android/app/src/main/res';
const densities = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
];
// The template's splash sizes by density, portrait; landscape swaps them.
const splashSizes: Readonly<Record<string, readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function square(path: string, kind: PhoneImageKind, size: number): PhoneImage {
  return { path, kind, width: size, height: size };
}

const androidImages: readonly PhoneImage[] = densities.flatMap(({ name, scale }) => {
  const [width, height] = splashSizes[name] ?? [0, 0];
  return [
    square(`${androidRes}/mipmap-${name}/ic_launcher.png`, PhoneImageKind.Icon, 48 * scale),
    square(`${androidRes}/mipmap-${name}/ic_launcher_round.png`, PhoneImageKind.RoundIcon, 48 * scale),
    // Of the adaptive icon's 108 dp layer the launcher shows the central 72 dp, cut to its mask's shape.
    { ...square(`${androidRes}/mipmap-${name}/ic_launcher_foreground.png`, PhoneImageKind.Foreground, 108 * scale), drawingSize: 72 * scale },
    splash(`${androidRes}/drawable-port-${name}/splash.png`, width, height),
    splash(`${androidRes}/drawable-land-${name}/splash.png`, height, width),
  ];
});

const iosAssets = 'ios/App/App/Assets.xcassets';

export const phoneImages: readonly PhoneImage[] = [
  ...androidImages,
  splash(`${androidRes}/drawable/splash.png`, 480, 320),
  // App Store icons must be opaque: the drawing fills its square to the edges.
  square(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, PhoneImageKind.Icon, 1024),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((fileName) =>
    splash(`${iosAssets}/Splash.imageset/${fileName}`, 2732, 2732, iosSplashVisibleWidth),
  ),
];

/** The drawable that reminders name as their small icon (capacitor.config.json). */
export const notificationIconName = 'ic_stat_reminder';

/**
 * The small icon of the reminders, drawn from art/icon/notification_icon.svg: white on transparency,
 * 24 dp in each density, as Android wants a status bar icon.
 */
export const notificationIcons: readonly { readonly path: string; readonly size: number }[] = densities.map(({ name, scale }) => ({
  path: `${androidRes}/drawable-${name}/${notificationIconName}.png`,
  size: 24 * scale,
}));
