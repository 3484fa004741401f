import type { ReactNode } from 'react';
import { navigation } from '../navigation/navigation';
import { useTr } from '../i18n/i18n';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';

/**
 * The app bar's back button: pops the current route. A page that may be the only one on the stack
 * passes `whenNothingBeneath`, where Back then leads instead.
 */
export function BackAppBarButton({ whenNothingBeneath }: { whenNothingBeneath?: () => void } = {}): ReactNode {
  const t = useTr();
  return (
    <button
      type="button"
      className="icon-button back-app-bar-button"
      aria-label={t('Back')}
      onClick={() => {
        if (!navigation.isReady()) return;
        if (navigation.canPop()) navigation.pop();
        else whenNothingBeneath?.();
      }}
    >
      <CustomIcon path="assets/icons/arrow-left.svg" color={AppColors.midnightViolet} size={18} />
    </button>
  );
}
