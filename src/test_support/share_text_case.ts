import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installCapacitorShell, type CapacitorShell, type ShellPlatform } from './capacitor_shell';
import { NativeShareSheet } from './native_share_sheet';

// Sharing inside a faked Android or iOS shell, whose Share plugin answers as the native one does.
// The web view's own share and clipboard are there too, and must not be used: the phone's sheet is
// the plugin's. Each platform runs in a test file of its own, as a plugin registers for good with
// the core it first loaded with.

const text = 'Linsensuppe mit Brot – 3,10 €\nAusgabe 1 · Stadtmitte · Mo., 4. Jan.\nStand: heute, 10:00';

export function describeSharing(platform: ShellPlatform): void {
  describe(`inside the ${platform} shell`, () => {
    let shell: CapacitorShell;
    let sheet: NativeShareSheet;
    let shareText: typeof import('../view/share/share_text').shareText;
    let ShareOutcome: typeof import('../view/share/share_text').ShareOutcome;
    const webShare = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());

    beforeAll(async () => {
      sheet = new NativeShareSheet(platform);
      shell = installCapacitorShell(platform, [sheet]);
      Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      // Capacitor's core and the plugin load only now, inside the shell, and learn its platform.
      ({ shareText, ShareOutcome } = await import('../view/share/share_text'));
    });

    afterEach(() => {
      if (sheet.isOpen) sheet.choose('close');
    });

    afterAll(() => {
      shell.remove();
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'clipboard');
    });

    it.each([
      ['picks an app', 'app'],
      ['closes the sheet', 'close'],
    ] as const)('opens the system’s sheet with the text and its title, and says nothing when the user %s', async (_, choice) => {
      const sharing = shareText(text, 'Teilen');
      await vi.waitFor(() => expect(sheet.isOpen).toBe(true));
      expect(sheet.opened.at(-1)).toEqual({ text, dialogTitle: 'Teilen' });

      sheet.choose(choice);
      await expect(sharing).resolves.toBe(ShareOutcome.Offered);
      expect(webShare).not.toHaveBeenCalled();
      expect(writeText).not.toHaveBeenCalled();
    });

    it('takes a refused second share, made while the sheet is open, as no error either', async () => {
      const callsBefore = shell.calls.length;
      const openedBefore = sheet.opened.length;
      const first = shareText(text, 'Share');
      await vi.waitFor(() => expect(sheet.isOpen).toBe(true));
      await expect(shareText(text, 'Share')).resolves.toBe(ShareOutcome.Offered);
      expect(shell.calls.slice(callsBefore).map((call) => `${call.pluginId}.${call.methodName}`)).toEqual(['Share.share', 'Share.share']);
      expect(sheet.opened).toHaveLength(openedBefore + 1);

      sheet.choose('app');
      await expect(first).resolves.toBe(ShareOutcome.Offered);
      expect(writeText).not.toHaveBeenCalled();
    });
  });
}
