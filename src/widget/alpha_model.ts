import { ChangeNotifier } from '../common/utils/change_notifier';

/** Turns the scroll offset of a page into the opacity of the top bar that fades in over it. */
export class AlphaModel extends ChangeNotifier {
  alpha = 0;

  /** `distance`: the scroll distance, in logical pixels, over which `alpha` goes from 0 to 1. */
  constructor(readonly distance: number) {
    super();
  }

  /** Notifies every time, changed or not. */
  setAlpha(offset: number): void {
    this.alpha = Math.min(1, Math.max(0, offset / this.distance));
    this.notifyListeners();
  }
}
