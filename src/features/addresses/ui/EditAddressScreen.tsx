import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { defaultLocation, Position } from '../../../core/geo/Position';
import { extraOf, navigation } from '../../../core/navigation/navigation';
import { AddressModel } from '../data/AddressModel';
import { coordinateText } from '../data/coordinateText';
import { addressRoutes } from '../routes';
import { useAddressCubit } from '../state/addressHolder';
import { AddressForm, AddressFormPage } from './AddressForm';
import { useAddressActionResult } from './useAddressActionResult';

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const parsedOr = (text: string, fallback: number): number => (decimal.test(text) ? Number(text) : fallback);

/** Where the record's point is; the default location unless both coordinates are given, each defaulting alone when unreadable. */
export function pointOf(address: AddressModel): Position {
  if (address.mapX === '' || address.mapY === '') return defaultLocation;
  return new Position(parsedOr(address.mapY, defaultLocation.latitude), parsedOr(address.mapX, defaultLocation.longitude));
}

/**
 * The record of this screen's latest opening. The router may keep a closed page and show it again
 * for the next opening, with the argument it was first opened with; the address it is shown at
 * then carries the new record, which is read here so the rider never edits the previous one.
 */
function useLatestRecord(opened: AddressModel | null): AddressModel | null {
  const { pathname, search } = useLocation();
  const latest = useRef(opened);
  const current = pathname === addressRoutes.editAddress.path ? extraOf(search) : undefined;
  if (current instanceof AddressModel) latest.current = current;
  return latest.current;
}

/** "/editAddress": changes a saved address, opened from its row. */
export function EditAddressScreen({ address }: { address: AddressModel | null }) {
  const record = useLatestRecord(address);
  // Opened without its record (a reload): there is nothing to edit here.
  useEffect(() => {
    if (!record) navigation.pop();
  }, [record]);
  return <AddressFormPage title="Edit Address">{(opening) => record && <EditForm key={`${opening}:${record.id}`} record={record} />}</AddressFormPage>;
}

function EditForm({ record }: { record: AddressModel }) {
  const cubit = useAddressCubit();
  const [name, setName] = useState(record.title);
  const [text, setText] = useState(record.address);
  const [point, setPoint] = useState(() => pointOf(record));
  const sending = useAddressActionResult();

  return (
    <AddressForm
      title="Edit Address"
      name={name}
      onNameChanged={setName}
      address={text}
      onAddressChanged={setText}
      point={point}
      onPointChosen={setPoint}
      onSubmit={(title, trimmed) => {
        sending();
        void cubit.updateAddress(trimmed, record.id, title, title, coordinateText(point.longitude), coordinateText(point.latitude));
      }}
    />
  );
}
