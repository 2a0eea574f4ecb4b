import '../../a11y.css';

/**
 * A star mark as it stands in the text, read out as the words it stands for instead, in the app's
 * language (`lang`) within the page's text. A mark whose code group named no known code is silent.
 */
export function StarMark({
  mark,
  speech,
  lang,
  spaceAfter = true,
  spokenEnd,
  className,
}: {
  mark: string;
  speech: string;
  lang: string;
  /** Whether the words end with a space, to keep them apart from text that follows without one. */
  spaceAfter?: boolean;
  /** Read right after the words: the punctuation before what a name puts after the text. */
  spokenEnd?: string;
  className?: string;
}) {
  return (
    <>
      <span aria-hidden="true" className={className}>
        {mark}
      </span>
      {speech !== '' && (
        <span className="ko-visually-hidden" lang={lang} data-spoken-end={spokenEnd}>
          {` (${speech})${spaceAfter ? ' ' : ''}`}
        </span>
      )}
    </>
  );
}
