/**
 * Puts the styles of a component that the overlays' chunk holds into the document. That chunk
 * carries its styles in its code, not as stylesheets of its own, so that fetching it again under a
 * fresh address (open_overlay.ts) brings them too.
 */
export function addStyles(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
