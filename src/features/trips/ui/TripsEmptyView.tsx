import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';

/** The history icon with a title and a line, for lists of past trips without trips. */
export function TripsEmptyView({ title, line }: { title: string; line: string }) {
  const tr = useTr();
  return (
    <div className="trips-empty" data-testid="trips-empty">
      <CustomIcon path="assets/icons/history.svg" color={AppColors.secondaryText} size={64} />
      <b>{tr(title)}</b>
      <span>{tr(line)}</span>
    </div>
  );
}
