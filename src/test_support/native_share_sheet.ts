// The native side of @capacitor/share 7.0.4, as its SharePlugin.java and SharePlugin.swift answer:
// `share` opens the system's sheet and answers only when the user has picked an app (the app's id
// as `activityType`) or closed the sheet (a rejection, "Share canceled"); a second share while the
// sheet is open, and one with nothing to share, are rejected at once.
import type { NativePlugin, ShellPlatform } from './capacitor_shell';

export type ShareChoice = 'app' | 'close';

const nothingToShare: Readonly<Record<ShellPlatform, string>> = {
  android: 'Must provide a URL or Message or files',
  ios: 'Must provide at least url, text or files',
};

// What a pick reports: Android the chosen app's package, iOS its activity type.
const pickedApp: Readonly<Record<ShellPlatform, string>> = {
  android: 'org.example.messenger',
  ios: 'com.apple.UIKit.activity.Message',
};

export class NativeShareSheet implements NativePlugin {
  readonly name = 'Share';
  readonly methods = [
    { name: 'canShare', rtype: 'promise' },
    { name: 'share', rtype: 'promise' },
  ] as const;
  /** The options of every share that opened the sheet, in order. */
  readonly opened: Record<string, unknown>[] = [];
  #pending: ((choice: ShareChoice) => void) | undefined;

  constructor(readonly platform: ShellPlatform) {}

  get isOpen(): boolean {
    return this.#pending !== undefined;
  }

  answer(methodName: string, options: Record<string, unknown>): Promise<unknown> {
    if (methodName === 'canShare') return Promise.resolve({ value: true });
    const files = options.files;
    if (options.text === undefined && options.url === undefined && !(Array.isArray(files) && files.length > 0)) {
      return Promise.reject(new Error(nothingToShare[this.platform]));
    }
    if (this.#pending !== undefined) return Promise.reject(new Error("Can't share while sharing is in progress"));
    this.opened.push(options);
    return new Promise((resolve, reject) => {
      this.#pending = (choice) => {
        this.#pending = undefined;
        if (choice === 'app') resolve({ activityType: pickedApp[this.platform] });
        else reject(new Error('Share canceled'));
      };
    });
  }

  /** The user picks an app from the open sheet, or closes it. */
  choose(choice: ShareChoice): void {
    if (this.#pending === undefined) throw new Error('No share sheet is open');
    this.#pending(choice);
  }
}
