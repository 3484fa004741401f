// CONTRACT STUB: replaced by the feature that owns it, keeping the class name and `LayoutInitial`.
import { Cubit } from '../../../core/state/Cubit';

export abstract class LayoutState {}
export class LayoutInitial extends LayoutState {}

export class LayoutCubit extends Cubit<LayoutState> {
  static readonly instance = new LayoutCubit();

  constructor() {
    super(new LayoutInitial());
  }
}
