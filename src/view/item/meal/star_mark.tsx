import '../../a11y.css';

/**
 * A star mark as it stands in the text, read out as the words it stands for instead.
 * A mark whose code group named no known code is silent.
 */
export function StarMark({ mark, speech, className }: { mark: string; speech: string; className?: string }) {
  return (
    <>
      <span aria-hidden="true" className={className}>
        {mark}
      </span>
      {speech !== '' && <span className="ko-visually-hidden"> ({speech}) </span>}
    </>
  );
}
