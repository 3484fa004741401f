import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { BackAppBarButton } from './BackAppBarButton';

/** The app bar of pushed screens that show their own title: only the back button, no elevation. */
export function BackOnlyAppBar({ toolbarClassName }: { toolbarClassName?: string }): ReactNode {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <BackAppBarButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
