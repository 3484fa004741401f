/*
 * Shows the inbox from the shared cubit and starts a load each time the screen opens. Opening
 * remembers the cubit's current state and clears the seen ids; until a different state arrives,
 * the page shows the spinner instead of what an earlier visit left. The first list with rows fills
 * the seen ids, and later lists are compared with them to place the dots. Errors go to a toast and
 * leave the message area blank.
 */
import { useCallback, useEffect, useRef } from 'react';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter, type RefresherEventDetail } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionIcon';
import { IonRefresher } from '../../../core/ui/ionRefresher';
import { notificationsOutline } from 'ionicons/icons';
import { useNotificationCubit } from '../state/notificationHolder';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitListener, useCubitState } from '../../../core/state/hooks';
import { BackOnlyAppBar } from '../../../core/ui/BackOnlyAppBar';
import { AppColors } from '../../../core/ui/colors';
import { CustomListTile, ListTileColor } from '../../../core/ui/CustomListTile';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import type { NotificationModel } from '../data/NotificationModel';
import { NotificationError, NotificationLoaded, NotificationLoading } from '../state/NotificationCubit';
import './messages.css';
import { RefresherContent } from '../../../core/ui/RefresherContent';
import { navigation } from '../../../core/navigation/navigation';
import { useOnceAtATime } from '../../../core/navigation/useOnceAtATime';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { receivedText } from './receivedText';

/** Booking details, which opens live tracking by itself once the trip is under way. */
const BOOKING_DETAILS_PATH = '/bookingDetails';

/** The icon of a message by its type: trip, payment, location, else support. */
export function notificationIcon(type: number): string {
  switch (type) {
    case 1:
      return 'assets/icons/bus.svg';
    case 2:
      return 'assets/icons/money.svg';
    case 3:
      return 'assets/icons/location.svg';
    default:
      return 'assets/icons/support.svg';
  }
}

/**
 * "/messages": the rider's inbox. Each row tells when the message came and marks it while unread; a
 * dot marks unread messages that came in while the screen is open; a message about a trip opens it.
 */
export function MessagesScreen() {
  const tr = useTr();
  const cubit = useNotificationCubit();
  const state = useCubitState(cubit);
  // The holder outlives the screen: a state left from an earlier visit is not this screen's load.
  const stateAtOpening = useRef(cubit.state);
  // Ids already shown during this visit. As a ref it survives renders, and changing it causes
  // none.
  const seen = useRef(new Set<string>());
  const visit = useVisitSignal();
  // Tells a return to a kept page from its first entry, which the mount effect already handles.
  const left = useRef(false);
  const openTrip = useOnceAtATime((tripId: string) => navigation.push(BOOKING_DETAILS_PATH, { tripId }));

  // Subscribed before the first load starts, so an error emitted at once still reaches the toast.
  useCubitListener(cubit, (next) => {
    // Failures of kind "session" get no toast here. The missing-rider error has no kind, so it is
    // shown.
    if (next instanceof NotificationError && next.kind !== 'session') showToast(tr(next.message), TType.error);
  });

  const openScreen = useCallback(() => {
    // Must be read before the fetch, which emits at once. Without a stored rider the error is
    // emitted inside that call; a snapshot taken afterwards would equal the error state, and the
    // spinner would stay.
    stateAtOpening.current = cubit.state;
    seen.current = new Set();
    void cubit.fetchNotifications();
  }, [cubit]);

  // openScreen changes only with the cubit, so this loads on mount and again if another cubit is
  // supplied, not on every render.
  useEffect(() => {
    openScreen();
  }, [openScreen]);

  // The router may keep a closed page and show it again: reopening starts afresh, as a new screen would.
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    // Without this check the first entry would start a second load beside the one from mounting.
    if (!left.current) return;
    left.current = false;
    openScreen();
  });

  const _markNotificationsAsSeen = (notifications: readonly NotificationModel[]) => {
    for (const notification of notifications) seen.current.add(notification.id);
  };
  // Both conditions are needed: a read message gets no dot even when new, and an unread one loses
  // its claim once its id is in the set. The "Unread" label depends on the first condition alone.
  const _shouldShowGreenDot = (notification: NotificationModel) => notification.isUnread && !seen.current.has(notification.id);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await cubit.refreshNotifications();
    // The visit may end while the refresh is awaited; the refresher is then left alone. Failed
    // loads end in a state rather than a rejection, so the call is reached after them too.
    if (!visit.current.aborted) event.detail.complete();
  };

  // Compares by identity, not content. On the first render both sides are the same object, so even
  // a loaded list from an earlier visit shows as loading until the new load emits.
  const current = state === stateAtOpening.current ? new NotificationLoading() : state;
  // Stays null for an error state, which leaves the area blank under the title.
  let body = null;
  if (current instanceof NotificationLoading) {
    body = (
      <div className="messages-center">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (current instanceof NotificationLoaded && current.notifications.length > 0) {
    // Runs during rendering, before the rows ask about their dots. Loading 1 and 2 fills the set;
    // a refresh to 3, 4, 1 and 2 finds it filled and adds nothing, so 3 and 4 remain unseen.
    if (seen.current.size === 0) _markNotificationsAsSeen(current.notifications);
    const rows = current.notifications;
    // One clock reading for all rows, so they agree on which day is today.
    const now = new Date();
    // The index in the key keeps rows distinct even if an id repeats. A row can be tapped, and
    // shows the arrow, only when it has a trip id. The time element needs a "T" between date and
    // time, so "2026-12-21 15:40:00" becomes "2026-12-21T15:40:00".
    body = (
      <div className="messages-list" data-testid="messages-list">
        {rows.map((notification, index) => (
          <CustomListTile
            key={`${notification.id}-${index}`}
            icon={notificationIcon(notification.type)}
            title={notification.title}
            subtitle={notification.body}
            divider={index < rows.length - 1}
            color={ListTileColor.slateBlue}
            onTap={notification.tripId === '' ? undefined : () => openTrip(notification.tripId)}
            trailing={
              <span className="messages-row-end">
                <span className="messages-meta">
                  {notification.timestamp !== '' && (
                    <time className="messages-time" dateTime={notification.timestamp.replace(' ', 'T')}>
                      <bdi>{receivedText(notification.timestamp, now)}</bdi>
                    </time>
                  )}
                  {notification.isUnread && (
                    <span className="messages-unread" data-testid="unread-mark">
                      {_shouldShowGreenDot(notification) && <span className="messages-dot" data-testid="unread-dot" aria-hidden="true" />}
                      {tr('Unread')}
                    </span>
                  )}
                </span>
                {notification.tripId !== '' && <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.midnightViolet} size={19} />}
              </span>
            }
          />
        ))}
      </div>
    );
  } else if (current instanceof NotificationLoaded) {
    body = (
      <div className="messages-center messages-empty">
        <IonIcon icon={notificationsOutline} className="messages-empty-icon" />
        <div className="text-s16b text-midnight-violet">{tr('No notifications yet')}</div>
        <div className="text-s14r text-secondary-text">{tr("You'll see updates here")}</div>
      </div>
    );
  }

  // Pulling to refresh works only on a loaded state, the empty inbox included. The label gets a
  // save time only when the list came from the saved copy.
  return (
    <IonPage>
      <BackOnlyAppBar />
      <IonContent className="messages-screen">
        <IonRefresher slot="fixed" disabled={!(current instanceof NotificationLoaded)} onIonRefresh={(e) => void onRefresh(e)}>
          <RefresherContent />
        </IonRefresher>
        <SavedAtLabel savedAt={current instanceof NotificationLoaded ? current.savedAt : null} />
        <div className="messages-page">
          <h1 className="messages-title text-s24b text-midnight-violet">{tr('Messages')}</h1>
          <div className="messages-area">{body}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
