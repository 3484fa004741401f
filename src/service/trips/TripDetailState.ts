import type { FailureKind } from '../../core/network/AppException';
import type { TripDetailResponseModel } from './TripDetailResponseModel';

export abstract class TripDetailState {}
export class TripDetailInitial extends TripDetailState {}
export class TripDetailLoading extends TripDetailState {}
export class TripDetailLoaded extends TripDetailState {
  constructor(
    readonly tripDetail: TripDetailResponseModel,
    /** When the details were saved, for details read from the saved data; null for fresh ones. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }
}
export class TripDetailError extends TripDetailState {
  constructor(
    readonly message: string,
    readonly kind?: FailureKind,
  ) {
    super();
  }
}
