import type { ReactNode } from 'react';
import { navigation } from '../navigation/navigation';
import { useTr } from '../i18n/i18n';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';

/** The app bar's back button: pops the current route. */
export function BackAppBarButton(): ReactNode {
  const t = useTr();
  return (
    <button
      type="button"
      className="icon-button back-app-bar-button"
      aria-label={t('Back')}
      onClick={() => {
        if (navigation.isReady()) navigation.pop();
      }}
    >
      <CustomIcon path="assets/icons/arrow-left.svg" color={AppColors.midnightViolet} size={18} />
    </button>
  );
}
