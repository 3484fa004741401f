/*
 * Lists, adds and updates a rider's addresses in the simulator's memory. Each handler first
 * resolves `UserID` through `ownRider` and then works with that rider's id. Stored records pass
 * through `item`, which gives them the member names of the wire.
 */
import type { Endpoint, RequestContext } from '../http/context';
import { HttpError, successEnvelope } from '../http/reply';
import type { Address } from '../model';

const item = (a: Address): Record<string, unknown> => ({
  ID: a.id,
  UserID: a.riderId,
  Title: a.title,
  Address: a.address,
  Location: a.location,
  MapX: a.mapX,
  MapY: a.mapY,
  Type: a.type,
});

/** X is a longitude, Y a latitude, both decimal texts. */
function coordinates(ctx: RequestContext): { x: string; y: string } {
  const x = ctx.required('X');
  const y = ctx.required('Y');
  const lng = Number(x);
  const lat = Number(y);
  if (!Number.isFinite(lng) || lng < -180 || lng > 180) throw new HttpError(400, 'X must be a longitude');
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) throw new HttpError(400, 'Y must be a latitude');
  // The numbers serve only for the range check; the texts are stored and sent back without
  // reformatting.
  return { x, y };
}

/**
 * An empty list is still a success, with an empty `Data`.
 */
function list(ctx: RequestContext, type: 0 | 1): Record<string, unknown> {
  const rider = ctx.ownRider(ctx.requiredQuery('UserID'));
  const items = ctx.state.data.addresses.filter((a) => a.riderId === rider.id && a.type === type).map(item);
  return successEnvelope(items.length ? 'Addresses found' : 'No addresses found', { Data: items });
}

export const addressEndpoints: Endpoint[] = [
  { method: 'GET', path: '/user/listaddresses', auth: true, accepts: 'none', handle: (ctx) => list(ctx, 1) },
  { method: 'GET', path: '/user/listaddressesshistory', auth: true, accepts: 'none', handle: (ctx) => list(ctx, 0) },
  {
    method: 'POST',
    path: '/user/addaddress',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.required('UserID'));
      const title = ctx.required('Title');
      const { x, y } = coordinates(ctx);
      // A missing or blank type means 1, a saved address; 0 puts it in the history.
      const typeText = ctx.field('Type')?.trim() || '1';
      if (typeText !== '0' && typeText !== '1') throw new HttpError(400, 'Type must be 0 or 1');
      // Built only after all fields have been checked, so a refused request uses up no id and
      // stores nothing.
      const address: Address = {
        id: ctx.state.newId(),
        riderId: rider.id,
        title,
        address: ctx.field('Address') ?? '',
        location: ctx.field('Location') ?? '',
        mapX: x,
        mapY: y,
        type: typeText === '0' ? 0 : 1,
      };
      ctx.state.data.addresses.push(address);
      return successEnvelope('Address added successfully', { Data: item(address) });
    },
  },
  {
    method: 'POST',
    path: '/user/updateaddress',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const id = ctx.required('AddressID');
      const rider = ctx.ownRider(ctx.required('UserID'));
      const title = ctx.required('Title');
      const { x, y } = coordinates(ctx);
      // The owner is part of the search, so another rider's address id gives the same 404 as an
      // unknown one.
      const address = ctx.state.data.addresses.find((a) => a.id === id && a.riderId === rider.id);
      if (!address) throw new HttpError(404, 'Address not found');
      // Changes the stored record in place. An omitted `Address` or `Location` is cleared to empty
      // text, not kept, while the type stays as it was.
      Object.assign(address, { title, address: ctx.field('Address') ?? '', location: ctx.field('Location') ?? '', mapX: x, mapY: y });
      return successEnvelope('Address updated successfully', { Data: item(address) });
    },
  },
];
