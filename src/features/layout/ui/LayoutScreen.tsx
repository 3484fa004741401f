import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useLayoutCubit } from '../state/layoutHolder';
import { useCubitState } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/colors';
import { setStatusBarColor } from '../../../platform/systemUi';
import { CustomBottomNavBar } from './CustomBottomNavBar';
import { layoutTabs } from './layoutTabs';
import './layout.css';

/** Length of the horizontal slide between tab pages. */
export const kTabSlideMs = 350;

const clampIndex = (index: number) => (Number.isInteger(index) && index >= 0 && index < layoutTabs.length ? index : 0);

interface Leaving {
  index: number;
  forward: boolean;
}

/** The signed-in home: the selected tab's page behind the bottom tab bar. */
export function LayoutScreen() {
  const layout = useLayoutCubit();
  useCubitState(layout);
  const index = clampIndex(layout.currentIndex);
  const shown = useRef(index);
  const [leaving, setLeaving] = useState<Leaving | null>(null);

  useEffect(() => {
    if (shown.current === index) return;
    setLeaving({ index: shown.current, forward: index > shown.current });
    shown.current = index;
    const timer = setTimeout(() => setLeaving(null), kTabSlideMs);
    return () => clearTimeout(timer);
  }, [index]);

  useEffect(() => {
    if (index === 0) void setStatusBarColor(AppColors.midnightViolet, true);
    else void setStatusBarColor(AppColors.white, false);
  }, [index]);

  const direction = leaving ? (leaving.forward ? 'forward' : 'backward') : '';
  const Page = layoutTabs[index].page;
  const LeavingPage = leaving ? layoutTabs[leaving.index].page : null;
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className={`layout-pages ${direction}`} style={{ '--tab-slide-ms': `${kTabSlideMs}ms` } as CSSProperties}>
          {LeavingPage && leaving && (
            <div key={layoutTabs[leaving.index].key} className="layout-page leaving" aria-hidden>
              <LeavingPage />
            </div>
          )}
          <div key={layoutTabs[index].key} className={`layout-page${leaving ? ' entering' : ''}`} data-page-key={layoutTabs[index].key}>
            <Page />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomBottomNavBar selectedIndex={index} onTap={(tapped) => layout.update((c) => (c.currentIndex = tapped))} />
      </IonFooter>
    </IonPage>
  );
}
