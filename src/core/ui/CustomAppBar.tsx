import type { ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { BackAppBarButton } from './BackAppBarButton';

export interface CustomAppBarProps {
  title: string;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** Where Back leads when nothing is beneath the page. */
  whenNothingBeneath?: () => void;
}

/** The app bar of pushed screens: back button at the start, the title centred, no elevation. */
export function CustomAppBar({ title, actions, whenNothingBeneath }: CustomAppBarProps): ReactNode {
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar>
        <div className="custom-app-bar__row">
          <div className="custom-app-bar__start">
            <BackAppBarButton whenNothingBeneath={whenNothingBeneath} />
          </div>
          <h1 className="custom-app-bar__title one-line text-s14b text-midnight-violet">{title}</h1>
          <div className="custom-app-bar__end">{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
