import type { JsonMap } from '../../../core/json/jsonValues';
import type { ReactNode } from 'react';
import { MapFactoryProvider } from '../../../core/map/mapFactory';
import type { MapFactory } from '../../../core/map/MapController';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { locationHolder } from '../../../core/device/locationHolder';
import { FakeLocation } from '../../../test/locationFake';
import { AddressRepository } from '../data/AddressRepository';
import type { AddressCubit } from '../state/AddressCubit';
import { addressHolder } from '../state/addressHolder';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

/** A repository that answers from memory and records what it was asked. */
export class MemoryAddressRepository extends AddressRepository {
  constructor() {
    super(unreachableApiClient());
  }

  list: JsonMap = { Status: 'success', Data: [] };
  listFailure: Error | null = null;
  writeFailure: Error | null = null;
  /** While set, writes wait for it before answering. */
  writeGate: Promise<void> | null = null;
  readonly writes: { op: 'add' | 'update'; args: unknown[] }[] = [];
  lists = 0;

  override async listAddresses(): Promise<JsonMap> {
    this.lists++;
    if (this.listFailure) throw this.listFailure;
    return this.list;
  }
  override async addAddress(...args: unknown[]): Promise<JsonMap> {
    this.writes.push({ op: 'add', args });
    await this.writeGate;
    if (this.writeFailure) throw this.writeFailure;
    return { Status: 'success' };
  }
  override async updateAddress(...args: unknown[]): Promise<JsonMap> {
    this.writes.push({ op: 'update', args });
    await this.writeGate;
    if (this.writeFailure) throw this.writeFailure;
    return { Status: 'success' };
  }
}

/** The address screens with their holder, a fake map maker and a fake location facility (one that does not answer unless told). */
export function withAddressScreen(cubit: AddressCubit, maps: { factory: MapFactory }, screen: ReactNode, location = new FakeLocation()) {
  return (
    <HoldersProvider holders={new Holders().set(addressHolder, cubit).set(locationHolder, location)}>
      <MapFactoryProvider factory={maps.factory}>{screen}</MapFactoryProvider>
    </HoldersProvider>
  );
}
