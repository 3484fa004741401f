import { Suspense, useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useLayoutCubit } from '../../../service/layout/layoutHolder';
import { useCubitState } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/colors';
import { ScreenBoundary } from '../../../core/ui/ScreenBoundary';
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
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // Decided while rendering, so the page that was shown is never dropped for a frame before it slides out.
  if (shown !== index) {
    setShown(index);
    setLeaving({ index: shown, forward: index > shown });
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), kTabSlideMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    if (index === 0) void setStatusBarColor(AppColors.midnightViolet, true);
    else void setStatusBarColor(AppColors.white, false);
  }, [index]);

  const toHomeTab = () => layout.update((c) => (c.currentIndex = 0));
  const direction = leaving ? (leaving.forward ? 'forward' : 'backward') : '';
  // One keyed list, so the page that was shown moves into the leaving place instead of mounting anew.
  const places = leaving
    ? [
        { tab: leaving.index, leaving: true },
        { tab: index, leaving: false },
      ]
    : [{ tab: index, leaving: false }];
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className={`layout-pages ${direction}`} style={{ '--tab-slide-ms': `${kTabSlideMs}ms` } as CSSProperties}>
          {places.map(({ tab, leaving: isLeaving }) => {
            const TabPage = layoutTabs[tab].page;
            const key = layoutTabs[tab].key;
            // The page leaving slides out beside the one coming in; it is hidden from assistive
            // technology and takes no focus or taps meanwhile.
            const place = isLeaving
              ? { className: 'layout-page leaving', 'aria-hidden': true, inert: true }
              : { className: `layout-page${leaving ? ' entering' : ''}`, 'data-page-key': key };
            return (
              <div key={key} {...place}>
                {/* A tab page that throws leaves the tab bar and the other tabs working. */}
                <ScreenBoundary name={key} onBack={toHomeTab}>
                  {/* A tab tapped before its code is in (fetched once the first screen is drawn) is empty until it is. */}
                  <Suspense fallback={null}>
                    <TabPage />
                  </Suspense>
                </ScreenBoundary>
              </div>
            );
          })}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomBottomNavBar selectedIndex={index} onTap={(tapped) => layout.update((c) => (c.currentIndex = tapped))} />
      </IonFooter>
    </IonPage>
  );
}
