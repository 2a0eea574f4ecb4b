import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installCapacitorShell, type CapacitorShell, type NativePlugin, type ShellPlatform } from './capacitor_shell';

// The app's text zoom inside a faked Android or iOS shell, whose text-zoom plugin answers as the
// native one does: the system's text size as a factor, and on Android the web view's zoom that it
// is set to. iOS's plugin sets the zoom in the page itself, on the body. Each platform runs in a test
// file of its own: a Capacitor plugin registers with the core it first loaded with, for good.

const textSize = { preferred: 1, webViewZoom: 1 };

const textZoomPlugins: Readonly<Record<ShellPlatform, NativePlugin>> = {
  android: {
    name: 'TextZoom',
    methods: ['get', 'set', 'getPreferred'].map((name) => ({ name, rtype: 'promise' })),
    answer: (methodName, options) => {
      if (methodName === 'getPreferred') return { value: textSize.preferred };
      if (methodName === 'get') return { value: textSize.webViewZoom };
      textSize.webViewZoom = Number(options.value);
      return undefined;
    },
  },
  ios: { name: 'TextZoom', methods: [{ name: 'getPreferred', rtype: 'promise' }], answer: () => ({ value: textSize.preferred }) },
};
const appPlugin: NativePlugin = { name: 'App', methods: [], answer: () => undefined };

const zoomShown: Readonly<Record<ShellPlatform, () => string>> = {
  android: () => `${Math.round(textSize.webViewZoom * 100)}%`,
  ios: () => document.body.style.getPropertyValue('-webkit-text-size-adjust'),
};

export function describeSystemTextZoom(platform: ShellPlatform): void {
  describe(`inside the ${platform} shell`, () => {
    let shell: CapacitorShell;
    let followSystemTextZoom: typeof import('../system_text_zoom').followSystemTextZoom;

    beforeAll(async () => {
      // Capacitor's core and the plugins load only now, inside the shell, and learn its platform.
      shell = installCapacitorShell(platform, [textZoomPlugins[platform], appPlugin]);
      ({ followSystemTextZoom } = await import('../system_text_zoom'));
    });

    afterAll(() => {
      shell.remove();
      document.body.removeAttribute('style');
    });

    it('zooms the text to the system’s size at start and each time the app comes back, until stopped', async () => {
      textSize.preferred = 1.5;
      const stop = followSystemTextZoom();
      await vi.waitFor(() => expect(zoomShown[platform]()).toBe('150%'));

      // Changed in the system's settings while the app was in the background.
      textSize.preferred = 2;
      shell.emit('App', 'resume');
      await vi.waitFor(() => expect(zoomShown[platform]()).toBe('200%'));

      stop();
      await vi.waitFor(() => expect(shell.calls.map((call) => `${call.pluginId}.${call.methodName}`)).toContain('App.removeListener'));
      textSize.preferred = 1.3;
      shell.emit('App', 'resume');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(zoomShown[platform]()).toBe('200%');
    });

    it.each([0, -1, 0.1, 1e9, Number.NaN])('keeps the text size it has when the system reports %d', async (reported) => {
      textSize.preferred = 1.2;
      const stop = followSystemTextZoom();
      await vi.waitFor(() => expect(zoomShown[platform]()).toBe('120%'));
      textSize.preferred = reported;
      shell.emit('App', 'resume');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(zoomShown[platform]()).toBe('120%');
      // The largest text size a phone offers still comes through.
      textSize.preferred = 3.1;
      shell.emit('App', 'resume');
      await vi.waitFor(() => expect(zoomShown[platform]()).toBe('310%'));
      stop();
    });
  });
}
