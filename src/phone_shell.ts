// Whether the app runs inside the phone app's shell, read from what its native side puts on the page
// before any script runs (Capacitor's bridge, which index.html's first-visit script reads too). So
// the browser build learns that it runs in a browser without Capacitor's core, which only the
// phone's code needs: that code imports Capacitor's plugins with import(), where the phone needs them.

interface ShellGlobals {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean; readonly getPlatform?: () => string };
}

const shell = () => (window as ShellGlobals).Capacitor;

/** Whether the app runs inside the phone app's shell. */
export function isNativePlatform(): boolean {
  return shell()?.isNativePlatform?.() === true;
}

/** The shell's platform ("android", "ios"), or none in a browser. */
export function nativePlatform(): string | undefined {
  return isNativePlatform() ? shell()?.getPlatform?.() : undefined;
}
