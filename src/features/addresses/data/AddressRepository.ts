import type { JsonMap } from '../../../core/json/jsonValues';
import { refusalInReply } from '../../../core/network/replyRefusal';
import type { ApiClient, RequestOptions } from '../../../core/network/ApiClient';

function accepted(json: JsonMap): JsonMap {
  const refusal = refusalInReply(json);
  if (refusal) throw refusal;
  return json;
}

/** The rider's saved addresses and picked-point history on the REST server. X is a longitude, Y a latitude. */
export class AddressRepository {
  constructor(private readonly api: ApiClient) {}

  listAddresses(userId: string, opts?: RequestOptions): Promise<JsonMap> {
    return this.api.get('/user/listaddresses', { UserID: userId }, opts);
  }

  listAddressesHistory(userId: string, opts?: RequestOptions): Promise<JsonMap> {
    return this.api.get('/user/listaddressesshistory', { UserID: userId }, opts);
  }

  /** Saves an address (`type` 1) or records a point picked for a trip (`type` 0); fails when refused. */
  async addAddress(
    address: string,
    location: string,
    title: string,
    userId: string,
    x: string,
    y: string,
    { type = 1, signal }: { type?: 0 | 1 } & RequestOptions = {},
  ): Promise<JsonMap> {
    const fields = { UserID: userId, Title: title, Address: address, Location: location, X: x, Y: y, Type: type };
    return accepted(await this.api.post('/user/addaddress', fields, { signal }));
  }

  /** Changes a saved address; fails when refused. */
  async updateAddress(
    address: string,
    addressId: string,
    location: string,
    title: string,
    userId: string,
    x: string,
    y: string,
    opts?: RequestOptions,
  ): Promise<JsonMap> {
    const fields = { AddressID: addressId, UserID: userId, Title: title, Address: address, Location: location, X: x, Y: y };
    return accepted(await this.api.post('/user/updateaddress', fields, opts));
  }
}
