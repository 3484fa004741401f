/*
 * Fetches the rider's saved addresses through the cubit and draws whatever state results: a
 * spinner, an error with Retry, the empty texts or the rows. Fetches start on mount, on
 * pull-to-refresh, on Retry, and when a kept page is entered again after the rider left it for
 * somewhere other than the add or edit screen. Two refs carry that reason from the tap to the
 * leave handler and on to the next enter handler, so the reload decision depends on those three
 * running in that order.
 */
import type { JsonMap } from '../../../core/json/jsonValues';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter, type RefresherEventDetail } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionIcon';
import { IonRefresher } from '../../../core/ui/ionRefresher';
import { locationOutline } from 'ionicons/icons';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitState } from '../../../core/state/hooks';
import { BackOnlyAppBar } from '../../../core/ui/BackOnlyAppBar';
import { CustomListTile } from '../../../core/ui/CustomListTile';
import { CustomOutlinedButton } from '../../../core/ui/CustomOutlinedButton';
import { DashedBorderButton } from '../../../core/ui/DashedBorderButton';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { AddressModel } from '../data/AddressModel';
import { addressRoutes } from '../routes';
import { AddressError, AddressListLoaded, AddressLoading, type AddressCubit } from '../state/AddressCubit';
import { useAddressCubit } from '../state/addressHolder';
import { addressIconFor } from './addressIcon';
import { placeTitleText } from '../data/placeTitle';
import './addresses.css';
import { RefresherContent } from '../../../core/ui/RefresherContent';

/**
 * The icon rule is passed in, so the model can fill iconPath without the data layer importing from
 * the UI.
 */
const addressesOf = (reply: JsonMap): AddressModel[] => AddressModel.listOf(reply, addressIconFor);

/**
 * "/addresses": the rider's saved addresses. A failed write or refetch leaves the last list in view;
 * a list that could not be loaded says so, with a way to try again.
 */
export function AddressesScreen() {
  const tr = useTr();
  const cubit = useAddressCubit();
  const state = useCubitState(cubit);
  const visit = useVisitSignal();
  // True from a tap that opens the add or edit screen until this page is entered again. Both flags
  // are refs because only the view handlers read them, so no render is needed.
  const openedChild = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    void cubit.fetchAddresses();
  }, [cubit]);

  // Back from the add or edit screen the holder has refreshed the list itself; a page the router
  // kept and shows again after the rider left it loads afresh, as a new screen would.
  useIonViewDidLeave(() => {
    // With a child opened this stores false and the next entry skips the fetch; with any other
    // departure it stores true and the next entry fetches.
    left.current = !openedChild.current;
  });
  useIonViewWillEnter(() => {
    // Cleared before the early return; otherwise one visit to a child screen would make every
    // later departure look like another and suppress the reload.
    openedChild.current = false;
    // On the first entry nothing has been left yet, so the mount effect alone does the fetching.
    if (!left.current) return;
    left.current = false;
    void cubit.fetchAddresses();
  });

  const open = (go: () => void) => {
    // Set before navigating, because the leave handler that follows reads it.
    openedChild.current = true;
    go();
  };

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await cubit.fetchAddresses();
    // The rider may be gone by the time the fetch ends; the refresher is then left alone rather
    // than told to finish.
    if (!visit.current.aborted) event.detail.complete();
  };

  return (
    <IonPage>
      <BackOnlyAppBar />
      <IonContent>
        <IonRefresher slot="fixed" disabled={state instanceof AddressLoading} onIonRefresh={(e) => void onRefresh(e)}>
          <RefresherContent />
        </IonRefresher>
        <SavedAtLabel savedAt={cubit.lastList?.savedAt} />
        <div className="addresses-page">
          <h1 className="addresses-title text-s24b text-midnight-violet">{tr('Addresses')}</h1>
          <DashedBorderButton icon="assets/icons/add-circle.svg" label={tr('Add Address')} onTap={() => open(() => addressRoutes.addAddress.push())} />
          <div className="addresses-area" data-testid="addresses-area">
            <AddressArea cubit={cubit} onOpen={(address) => open(() => addressRoutes.editAddress.push(address))} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Picks one view from the cubit's state. The order of the checks matters: loading and a failed
 * list load come first, since the code after them falls back to the last list, which would hide
 * both.
 */
function AddressArea({ cubit, onOpen }: { cubit: AddressCubit; onOpen: (address: AddressModel) => void }): ReactNode {
  const tr = useTr();
  const state = useCubitState(cubit);
  const retry = useCallback(() => void cubit.fetchAddresses(), [cubit]);

  if (state instanceof AddressLoading) {
    return (
      <div className="addresses-center">
        <LoadingAppCustom size={65} />
      </div>
    );
  }
  // Only an error raised while loading the list is shown here. An error from a write fails this
  // test and falls through to the last list, so the rows stay in view.
  if (state instanceof AddressError && state.during === 'list') {
    return (
      <div className="addresses-center" role="alert">
        <div className="text-s14r text-secondary-text2">{tr(state.message)}</div>
        <div className="addresses-retry">
          <CustomOutlinedButton text={tr('Retry')} onPressed={retry} smallCorner compact />
        </div>
      </div>
    );
  }
  // States that carry no list of their own, such as a failed write, use the cubit's last one. If
  // none was ever loaded, nothing is drawn.
  const list = state instanceof AddressListLoaded ? state : cubit.lastList;
  if (!list) return null;
  const addresses = addressesOf(list.reply);
  if (addresses.length === 0) {
    return (
      <div className="addresses-center">
        <IonIcon icon={locationOutline} aria-hidden="true" className="addresses-empty-icon" />
        <div className="text-s16b text-midnight-violet">{tr('No addresses yet')}</div>
        <div className="text-s14r text-secondary-text">{tr('Add your first address')}</div>
      </div>
    );
  }
  // The row key adds the index to the id, so two records with the same id still get distinct keys.
  // The divider is left off the last row.
  return (
    <div data-testid="addresses-list">
      {addresses.map((address, index) => (
        <CustomListTile
          key={`${address.id}-${index}`}
          icon={address.iconPath}
          title={placeTitleText(address.title)}
          subtitle={address.subtitle}
          divider={index < addresses.length - 1}
          onTap={() => onOpen(address)}
        />
      ))}
    </div>
  );
}
