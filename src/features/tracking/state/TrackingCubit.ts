// CONTRACT STUB: replaced by the tracking feature, keeping the class name and these operations.
import { Cubit } from '../../../core/state/Cubit';

export class TrackingState {}

export class TrackingCubit extends Cubit<TrackingState> {
  constructor() {
    super(new TrackingState());
  }
  /** Closes the live tracking connection. */
  disconnect(): void {}
}
