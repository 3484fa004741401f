import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { Position } from '../../../core/geo/Position';
import { useTr } from '../../../core/i18n/i18n';
import { CustomMap } from '../../../core/map/CustomMap';
import type { LatLng, MapController } from '../../../core/map/MapController';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { CustomFormField } from '../../../core/ui/CustomFormField';
import { MainButton } from '../../../core/ui/MainButton';
import './addresses.css';

export interface AddressFormProps {
  /** The button's text. */
  title: string;
  name: string;
  onNameChanged: (text: string) => void;
  address: string;
  onAddressChanged: (text: string) => void;
  point: Position;
  /** The rider tapped the map there. */
  onPointChosen: (point: Position) => void;
  /** Called with the trimmed texts. */
  onSubmit: (name: string, address: string) => void;
  /** The screen's write is under way: the button shows it and sends nothing. */
  busy: boolean;
}

/** The fields, map and button the add and edit screens share. */
export function AddressForm(props: AddressFormProps): ReactNode {
  const tr = useTr();
  const busy = props.busy;
  const name = props.name.trim();
  const address = props.address.trim();
  // Trimmed texts are sent, so trimmed texts decide: a name of spaces is no name.
  const ready = name !== '' && address !== '' && !busy;

  // A new point shows the map as a new map at that point would: centred, zoom 15, north up, flat.
  // The same map jumps there instead of being made again, so taps never pile up WebGL contexts.
  const map = useRef<MapController | null>(null);
  const { latitude, longitude } = props.point;
  useEffect(() => {
    map.current?.moveCamera({ center: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 });
  }, [latitude, longitude]);

  return (
    <div className="address-form">
      <Label text={tr('Name')} />
      <CustomFormField value={props.name} onChanged={props.onNameChanged} hintText={tr('Enter address name')} ariaLabel={tr('Name')} />
      <Label text={tr('Address')} />
      <CustomFormField value={props.address} onChanged={props.onAddressChanged} hintText={tr('Enter address details')} ariaLabel={tr('Address')} maxLines={2} />
      <Label text={tr('Location on Map')} />
      <CustomMap
        className="address-form-map"
        label={tr('Location on Map')}
        center={props.point}
        selectedPoint={props.point}
        zoom={15}
        animateCamera={false}
        onMapCreated={(controller) => (map.current = controller)}
        onTap={(p: LatLng) => props.onPointChosen(new Position(p.latitude, p.longitude))}
      />
      <div className="address-form-submit">
        <MainButton text={tr(props.title)} loading={busy} onPressed={ready ? () => props.onSubmit(name, address) : undefined} />
      </div>
    </div>
  );
}

/**
 * The page around the form. The router may keep a closed page and show it again: each opening
 * counts as a new screen, so the form inside is made afresh (`opening` changes) with empty or
 * pre-filled texts, its own map and, on the add screen, a new device position.
 */
export function AddressFormPage({ title, children }: { title: string; children: (opening: number) => ReactNode }): ReactNode {
  const tr = useTr();
  const [opening, setOpening] = useState(0);
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    setOpening((n) => n + 1);
  });
  return (
    <IonPage>
      <CustomAppBar title={tr(title)} />
      <IonContent>{children(opening)}</IonContent>
    </IonPage>
  );
}

function Label({ text }: { text: string }) {
  return <div className="address-form-label text-s14m text-midnight-violet">{text}</div>;
}
