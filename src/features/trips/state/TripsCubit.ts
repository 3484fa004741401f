// CONTRACT STUB: replaced by the feature that owns it, keeping the class name and `TripsInitial`.
import { Cubit } from '../../../core/state/Cubit';

export abstract class TripsState {}
export class TripsInitial extends TripsState {}

export class TripsCubit extends Cubit<TripsState> {
  static readonly instance = new TripsCubit();

  constructor() {
    super(new TripsInitial());
  }
}
