import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../app_context';
import { addStyles } from '../chunk_styles';
import { SvgIcon } from '../svg_icon';
import { shareIcon } from './share_icon';
import { shareText, ShareOutcome } from './share_text';
import '../press_veil.css';
import '../round_button.css';
import shareStyles from './share.css?inline';

addStyles(shareStyles);

/** How long the word after a copy stays. */
const shareNoticeMs = 2500;

/** A new one for each copy, so that each shows for the full time, also with the last one's text. */
interface Notice {
  readonly text: string;
}

/**
 * The dialog's share button: hands `text()`, made at the tap, to a share sheet or the clipboard, and
 * after a copy says so for a moment, read out by screen readers as well. The notice hangs below the
 * button's positioned parent.
 */
export function ShareButton({ text, color }: { readonly text: () => string; readonly color: string }) {
  const l10n = useAppLocalizations();
  const [notice, setNotice] = useState<Notice>();
  // One share at a time: a second tap while the sheet opens would only be refused, or copy beside it.
  const isSharing = useRef(false);

  useEffect(() => {
    if (notice === undefined) return undefined;
    const timer = setTimeout(() => setNotice(undefined), shareNoticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  const share = () => {
    if (isSharing.current) return;
    isSharing.current = true;
    void shareText(text(), l10n.share).then((outcome) => {
      isSharing.current = false;
      if (outcome === ShareOutcome.Offered) return;
      setNotice({ text: outcome === ShareOutcome.Copied ? l10n.copied : l10n.notCopied });
    });
  };

  return (
    <>
      <button
        type="button"
        className="ko-round-button ko-share-button ko-pressable ko-press-veil"
        aria-label={l10n.share}
        style={{ color }}
        onClick={share}
      >
        <SvgIcon paths={shareIcon} />
      </button>
      {/* In the page from the start, so that what comes into it is announced. */}
      <span className="ko-share-notice ko-headline3" role="status">
        {notice?.text}
      </span>
    </>
  );
}
