import { IonModal } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../app_context';
import { useLoadSoon } from '../lazy_module';
import './filter_sheet.css';

const loadMenuFilter = () => import('./menu_filter');
const MenuFilter = lazy(loadMenuFilter);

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

  // Fetch the screen's code once the bar is there, so the sheet opens filled.
  useLoadSoon(loadMenuFilter);

  // The sheet looks its trigger up as soon as it is connected, which on the first render is
  // before the trigger is in the document; handed over after mounting, it is found.
  useEffect(() => {
    if (sheet.current !== null) sheet.current.trigger = trigger;
  }, [trigger]);

  return (
    <IonModal
      ref={sheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="filter-sheet"
      htmlAttributes={sheetAttributes}
    >
      <Suspense fallback={null}>
        <MenuFilter dismiss={dismiss} />
      </Suspense>
    </IonModal>
  );
}
