import { isNativePlatform } from '../../phone_shell';

export enum ShareOutcome {
  /** A share sheet took the text: the user shared it, or closed the sheet, which needs no word either. */
  Offered,
  Copied,
  NotCopied,
}

/**
 * Hands the text to the system's share sheet: the Share plugin's in the phone app, the browser's
 * where it has one; otherwise it goes to the clipboard. Called straight from a tap, since browsers
 * share and copy only within a user's gesture. `sheetTitle` heads Android's sheet.
 */
export async function shareText(text: string, sheetTitle: string): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    try {
      // The plugin, with Capacitor's core, from the app's own files: the overlays' code that calls
      // this stays free of them, so that a browser fetches it whole or not at all.
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, dialogTitle: sheetTitle });
    } catch {
      // Both plugins reject a closed sheet ("Share canceled") and a share while one is open.
    }
    return ShareOutcome.Offered;
  }
  if (browserCanShare(text)) {
    try {
      await navigator.share({ text });
      return ShareOutcome.Offered;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return ShareOutcome.Offered;
      // Refused (a policy, or the gesture gone): the clipboard still serves.
    }
  }
  return copyText(text);
}

function browserCanShare(text: string): boolean {
  if (typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text });
}

async function copyText(text: string): Promise<ShareOutcome> {
  // Outside a secure context the browser offers no clipboard at all.
  if (typeof navigator.clipboard?.writeText !== 'function') return ShareOutcome.NotCopied;
  try {
    await navigator.clipboard.writeText(text);
    return ShareOutcome.Copied;
  } catch {
    return ShareOutcome.NotCopied;
  }
}
