import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../app_context';
import { afterFirstScreen, LazyModule, useLazyModule } from '../lazy_module';
import './filter_sheet.css';

const menuFilterModule = afterFirstScreen.add(new LazyModule(() => import('./menu_filter')));

/** The filter screen as a bottom sheet, opened by the element whose id is `trigger`. */
export function FilterSheet({ trigger }: { trigger: string }) {
  const l10n = useAppLocalizations();
  const sheet = useRef<HTMLIonModalElement>(null);
  // Handed over this way, the name goes to the inner dialog element only; an aria-label on the
  // host itself would be left behind there as named content outside the dialog.
  const sheetAttributes = useMemo(() => ({ 'aria-label': l10n.filter }), [l10n.filter]);
  const dismiss = useCallback(() => {
    void sheet.current?.dismiss();
  }, []);
  // The toolkit names the sheet's handle itself, in English, inside the sheet's shadow root, where
  // no property reaches; its own drawing never sets that name again.
  const nameHandle = useCallback(() => {
    sheet.current?.shadowRoot?.querySelector('[part="handle"]')?.setAttribute('aria-label', l10n.filterSheetHandle);
  }, [l10n.filterSheetHandle]);

  const MenuFilter = useLazyModule(menuFilterModule).module?.MenuFilter;

  // The sheet opens only with its content: a press before the content's code has arrived opens
  // it once the code is there, instead of sliding up empty.
  // Listened for on the document, so a trigger drawn anew is still found.
  useEffect(() => {
    const open = (event: MouseEvent) => {
      if (!(event.target instanceof Element) || event.target.closest(`#${trigger}`) === null) return;
      menuFilterModule.whenLoaded(() => void sheet.current?.present());
    };
    document.addEventListener('click', open);
    return () => document.removeEventListener('click', open);
  }, [trigger]);

  return (
    // With one height besides closed, pressing the handle would have nothing to switch to: it is
    // for dragging only, and kept out of the keyboard's way.
    <IonModal
      ref={sheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handleBehavior="none"
      className="filter-sheet"
      htmlAttributes={sheetAttributes}
      onWillPresent={nameHandle}
    >
      {MenuFilter !== undefined && <MenuFilter dismiss={dismiss} />}
    </IonModal>
  );
}
