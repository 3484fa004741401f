/*
 * Collects a name, an address text and a map point and hands them to the cubit as a new saved
 * address. The point begins at the default location and gives way to the device's position unless
 * a tap came first. On submit the shared write hook receives two callbacks: one that sends, and
 * one that recognises the saved record in the list.
 */
import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useRef, useState } from 'react';
import { defaultLocation, type Position } from '../../../core/geo/Position';
import { decimalText } from '../../../core/geo/decimalText';
import { useAddressCubit } from '../state/addressHolder';
import { AddressForm, AddressFormPage } from './AddressForm';
import { useAddressWrite } from './useAddressWrite';
import { useDevicePointOnce } from './useDevicePointOnce';

/** "/addAddress": a new saved address, at the device's position unless the rider taps another point. */
export function AddAddressScreen() {
  return <AddressFormPage title="Add Address">{(opening) => <AddAddressForm key={opening} />}</AddressFormPage>;
}

function AddAddressForm() {
  const cubit = useAddressCubit();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [point, setPoint] = useState<Position>(defaultLocation);
  // A ref, since the device callback must read the value as it is when the position arrives, and
  // changing it needs no render.
  const riderChose = useRef(false);
  const write = useAddressWrite();

  // A position that comes after the rider tapped the map does not move their point.
  useDevicePointOnce((devicePoint) => {
    if (!riderChose.current) setPoint(devicePoint);
  });

  return (
    <AddressForm
      title="Add Address"
      name={name}
      onNameChanged={setName}
      address={address}
      onAddressChanged={setAddress}
      point={point}
      onPointChosen={(p) => {
        riderChose.current = true;
        setPoint(p);
      }}
      busy={write.busy}
      onSubmit={(title, text) => {
        if (refuseWriteOffline()) return;
        // Taken before the write, so the lookup below can tell a new record from an older one with
        // the same texts: with 701 known, a matching 900 counts and a matching 701 does not.
        const known = cubit.savedIds();
        write.send(
          () => cubit.addAddress(text, title, title, decimalText(point.longitude), decimalText(point.latitude)),
          () => cubit.hasAddress((saved) => !known.has(saved.id) && saved.title === title && saved.address === text),
        );
      }}
    />
  );
}
