/*
 * Draws one tab button per entry of layoutTabs and holds no state of its own: the selection comes
 * in as a prop. A tap reports the entry's list index, which LayoutScreen writes to the layout's
 * currentIndex and passes back as the new selectedIndex.
 */
import { useTr } from '../../../core/i18n/i18n';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { layoutTabs } from './layoutTabs';
import './layout.css';

interface CustomBottomNavBarProps {
  selectedIndex: number;
  /**
   * Called for a tap on the selected tab too; the bar does not filter it out.
   */
  onTap: (index: number) => void;
}

/** The main layout's fixed bar of four tabs, labels always shown. */
export function CustomBottomNavBar({ selectedIndex, onTap }: CustomBottomNavBarProps) {
  const tr = useTr();
  return (
    <div className="bottom-nav" role="tablist">
      {layoutTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button key={tab.key} type="button" role="tab" aria-selected={selected} className="bottom-nav-tab text-s10b" onClick={() => onTap(index)}>
            <CustomIcon path={tab.icon} size={24} />
            <span>{tr(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
}
