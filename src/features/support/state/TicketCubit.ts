// CONTRACT STUB: replaced by the feature that owns it, keeping the class name and `TicketInitial`.
import { Cubit } from '../../../core/state/Cubit';

export abstract class TicketState {}
export class TicketInitial extends TicketState {}

export class TicketCubit extends Cubit<TicketState> {
  constructor() {
    super(new TicketInitial());
  }
}
