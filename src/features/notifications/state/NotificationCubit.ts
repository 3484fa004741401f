// CONTRACT STUB: replaced by the feature that owns it, keeping the class name and `NotificationInitial`.
import { Cubit } from '../../../core/state/Cubit';

export abstract class NotificationState {}
export class NotificationInitial extends NotificationState {}

export class NotificationCubit extends Cubit<NotificationState> {
  constructor() {
    super(new NotificationInitial());
  }
}
