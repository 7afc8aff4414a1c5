import { type ReactNode, useMemo, useState } from 'react';
import { IonModal } from '@/components/ionic/ion_modal';
import { navigateTo, NavigationType, usePageRoute, type PageRoute } from '@/utils/navigation';
import { PageRouteContext } from '@/utils/navigation/page_route';
import './form_sheet.css';

/**
 * The sheet as a page of the stack, so that the pages a form opens (the map picker) come above it and back closes the
 * top one. Ionic shows the sheet above the stack: while a page covers it, it is hidden and lets that page have focus.
 */
function FormSheet({ children }: { children: ReactNode }) {
  const route = usePageRoute();
  const [isOpen, setIsOpen] = useState(true);
  // Inside the sheet, closing the page (the form's back button, a save) slides the sheet down first.
  const inSheet = useMemo<PageRoute>(() => ({ isTop: route.isTop, canPop: true, close: () => setIsOpen(false) }), [route.isTop]);
  return (
    <div className="form-sheet-host">
      <IonModal
        isOpen={isOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        backdropDismiss={route.isTop}
        className={route.isTop ? 'form-sheet' : 'form-sheet form-sheet--covered ion-disable-focus-trap'}
        onIonModalWillDismiss={() => setIsOpen(false)}
        onIonModalDidDismiss={() => route.close()}
      >
        <PageRouteContext value={inSheet}>{children}</PageRouteContext>
      </IonModal>
    </div>
  );
}

/** Opens `form` in a sheet over the current page; completes once the sheet has closed (saved, dragged down, back). */
export async function showFormSheet(form: ReactNode): Promise<void> {
  await navigateTo(() => <FormSheet>{form}</FormSheet>, NavigationType.push);
}
