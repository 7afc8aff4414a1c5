import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import type { ReactNode } from 'react';
import { CustomText } from '@/components/custom_text';
import { CurrentAddress } from './current_address';
import './workspace_placeholder.css';

/** Stands in for a workspace page that is not built yet: its title and the current delivery address. */
export function WorkspacePlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonContent>
        <div className="workspace-placeholder">
          <CustomText text={title} fontSize={18} fontWeight={600} textAlign="center" />
          <CurrentAddress />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
