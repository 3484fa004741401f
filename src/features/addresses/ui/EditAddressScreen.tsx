import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useEffect, useState } from 'react';
import { usablePosition } from '../../../core/geo/coordinates';
import { defaultLocation, type Position } from '../../../core/geo/Position';
import { navigation } from '../../../core/navigation/navigation';
import { AddressModel } from '../data/AddressModel';
import { decimalText } from '../../../core/geo/decimalText';
import { parseDecimal } from '../../../core/json/jsonValues';
import { useAddressCubit } from '../state/addressHolder';
import { AddressForm, AddressFormPage } from './AddressForm';
import { useAddressWrite } from './useAddressWrite';

/**
 * Where the record's point is; the default location unless both coordinates are given, each
 * defaulting alone when unreadable, and the whole point when it is no usable position.
 */
export function pointOf(address: AddressModel): Position {
  if (address.mapX === '' || address.mapY === '') return defaultLocation;
  return usablePosition(parseDecimal(address.mapY, defaultLocation.latitude), parseDecimal(address.mapX, defaultLocation.longitude)) ?? defaultLocation;
}

/** "/editAddress": changes a saved address, opened from its row. */
export function EditAddressScreen({ address: openedWith }: { address: unknown }) {
  const address = openedWith instanceof AddressModel ? openedWith : null;
  // Opened without its record (a reload): there is nothing to edit here.
  useEffect(() => {
    if (!address) navigation.pop();
  }, [address]);
  return <AddressFormPage title="Edit Address">{(opening) => address && <EditForm key={`${opening}:${address.id}`} record={address} />}</AddressFormPage>;
}

function EditForm({ record }: { record: AddressModel }) {
  const cubit = useAddressCubit();
  const [name, setName] = useState(record.title);
  const [text, setText] = useState(record.address);
  const [point, setPoint] = useState(() => pointOf(record));
  const write = useAddressWrite();

  return (
    <AddressForm
      title="Edit Address"
      name={name}
      onNameChanged={setName}
      address={text}
      onAddressChanged={setText}
      point={point}
      onPointChosen={setPoint}
      busy={write.busy}
      onSubmit={(title, trimmed) => {
        if (refuseWriteOffline()) return;
        write.send(
          () => cubit.updateAddress(trimmed, record.id, title, title, decimalText(point.longitude), decimalText(point.latitude)),
          () => cubit.hasAddress((saved) => saved.id === record.id && saved.title === title && saved.address === trimmed),
        );
      }}
    />
  );
}
