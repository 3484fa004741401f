import { Cubit } from '../../../core/state/Cubit';

export abstract class LayoutState {}
/** The state at creation. */
export class LayoutInitial extends LayoutState {}
/** A new one after every change, so each update reaches the listeners even when the tab stayed. */
export class LayoutUpdated extends LayoutState {}

/** Which tab of the main layout is shown; one shared holder for the whole run. */
export class LayoutCubit extends Cubit<LayoutState> {
  private static _instance?: LayoutCubit;

  static get instance(): LayoutCubit {
    return (LayoutCubit._instance ??= new LayoutCubit());
  }

  /** The selected tab, 0 to 3. */
  currentIndex = 0;

  constructor() {
    super(new LayoutInitial());
  }

  /** Runs `action` (normally setting `currentIndex`), then emits `LayoutUpdated`; without an action it only rebuilds. */
  update(action?: (cubit: LayoutCubit) => void): void {
    action?.(this);
    this.emit(new LayoutUpdated());
  }
}
