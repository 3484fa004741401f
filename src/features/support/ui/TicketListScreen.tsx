/*
 * Draws the rider's ticket list from the shared ticket cubit. Opening the screen starts a fetch
 * and pulling down starts a refresh; both outcomes go through reportFailure, which stays silent
 * once the visit has ended. The list itself is read from the cubit's fields, while the emitted
 * state only decides whether the first-load spinner is shown.
 */
import { useEffect } from 'react';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '../../../core/ui/ionRefresher';
import { tripRoutes } from '../../../service/routes/tripRoutes';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitState } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/colors';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { DashedBorderButton } from '../../../core/ui/DashedBorderButton';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { supportRoutes } from '../routes';
import { TicketLoading } from '../state/TicketCubit';
import { useTicketCubit } from '../state/ticketHolder';
import { reportFailure } from './reportFailure';
import { TicketRows } from './SupportTicketCard';
import './support.css';
import { RefresherContent } from '../../../core/ui/RefresherContent';

/** "/ticketList": the rider's tickets, drawn from the last successful load so they stay while other screens load. */
export function TicketListScreen() {
  const tr = useTr();
  const cubit = useTicketCubit();
  const state = useCubitState(cubit);
  const visit = useVisitSignal();

  // The visit is checked when the outcome arrives, not when the fetch starts, so a rider who has
  // already left gets no toast from this screen.
  useEffect(() => {
    void cubit.fetchTickets().then((outcome) => reportFailure(outcome, !visit.current.aborted));
  }, [cubit, visit]);

  // The refresher is completed after a failed outcome as well as a good one, otherwise its spinner
  // would keep turning. After the visit ends it is left alone.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    reportFailure(await cubit.refreshTickets(), !visit.current.aborted);
    if (!visit.current.aborted) event.detail.complete();
  };

  // Stays null when nothing has loaded and no load is running, for example after a failed first
  // fetch; the submit button and heading are still drawn.
  let body = null;
  if (cubit.hasLoadedTickets && cubit.tickets.length > 0) {
    body = <TicketRows tickets={cubit.tickets} onOpen={(ticket) => supportRoutes.ticketDetails.push(ticket)} />;
  } else if (cubit.hasLoadedTickets) {
    // An empty list counts as loaded, so this text means the server has answered with no tickets.
    body = (
      <div className="support-centre">
        <CustomIcon path="assets/icons/support.svg" color={AppColors.secondaryText} size={56} />
        <div className="text-s16b text-midnight-violet">{tr('No tickets yet')}</div>
        <div className="text-s14r text-secondary-text2">{tr('Submit a support ticket to get help')}</div>
      </div>
    );
  } else if (state instanceof TicketLoading) {
    // Reached only before the first successful load, so a later refresh never replaces the rows
    // with this spinner.
    body = (
      <div className="support-centre">
        <LoadingAppCustom size={65} />
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar title={tr('Your Tickets')} />
      <IonContent className="support-screen">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <RefresherContent />
        </IonRefresher>
        <SavedAtLabel savedAt={cubit.ticketsSavedAt} />
        <DashedBorderButton icon="assets/icons/add-circle.svg" label={tr('Submit a Support Ticket')} onTap={() => tripRoutes.selectTrip.push()} />
        <h2 className="support-heading text-s16b text-midnight-violet">{tr('My Support Tickets')}</h2>
        {body}
      </IonContent>
    </IonPage>
  );
}
