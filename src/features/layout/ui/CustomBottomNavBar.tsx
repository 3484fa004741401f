import { FontStyleData } from '../../../core/i18n/FontStyleData';
import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { layoutTabs } from './layoutTabs';
import './layout.css';

interface CustomBottomNavBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The main layout's fixed bar of four tabs, labels always shown. */
export function CustomBottomNavBar({ selectedIndex, onTap }: CustomBottomNavBarProps) {
  const tr = useTr();
  return (
    <div className="bottom-nav" role="tablist">
      {layoutTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? AppColors.midnightViolet : AppColors.disabledText;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            className="bottom-nav-tab"
            style={{ ...FontStyleData.s10b, color }}
            onClick={() => onTap(index)}
          >
            <CustomIcon path={tab.icon} color={color} size={24} />
            <span>{tr(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
}
