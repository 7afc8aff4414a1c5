import type { HTMLAttributes, Ref } from 'react';

/** A screen's root: Ionic's page box, which lays out its header and content. */
export function IonPage({ className, ...props }: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div {...props} className={className ? `ion-page ${className}` : 'ion-page'} />;
}
