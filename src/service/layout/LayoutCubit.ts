import { Cubit } from '../../core/state/Cubit';

/** The selected tab of the main layout, 0 to 3, held by each state. */
export abstract class LayoutState {
  constructor(readonly currentIndex: number) {}
}
/** The state at creation: the home tab. */
export class LayoutInitial extends LayoutState {
  constructor() {
    super(0);
  }
}
/** A new one after every change, so each update reaches the listeners even when the tab stayed. */
export class LayoutUpdated extends LayoutState {}

/** What an update may change. */
export interface LayoutDraft {
  currentIndex: number;
}

/** Which tab of the main layout is shown; one shared holder for the whole run. */
export class LayoutCubit extends Cubit<LayoutState> {
  constructor() {
    super(new LayoutInitial());
  }

  /** The selected tab, 0 to 3. */
  get currentIndex(): number {
    return this.state.currentIndex;
  }

  /** Runs `action` on a draft (normally setting `currentIndex`), then emits `LayoutUpdated` with it; without an action it only rebuilds. */
  update(action?: (draft: LayoutDraft) => void): void {
    const draft: LayoutDraft = { currentIndex: this.currentIndex };
    action?.(draft);
    this.emit(new LayoutUpdated(draft.currentIndex));
  }
}
