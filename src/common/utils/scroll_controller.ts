import { ChangeNotifier } from './change_notifier';
import { animateScrollTop, type Curve } from './scroll_animation';

/**
 * Watches and moves the scrolling boxes attached to it (its positions), the way a page hands one
 * controller to a list and to the buttons that act on it. Listeners are told on every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private attached: HTMLElement[] = [];

  /** Attaches a scrolling box; usable as a ref callback (its result detaches the box). */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    const onScroll = () => this.notifyListeners();
    element.addEventListener('scroll', onScroll, { passive: true });
    this.attached = [...this.attached, element];
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.attached = this.attached.filter((e) => e !== element);
    };
  };

  /** The attached boxes, in the order they were attached. */
  get positions(): readonly HTMLElement[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The scroll offset of the first box, in logical pixels (0 without one). */
  get offset(): number {
    return this.attached[0]?.scrollTop ?? 0;
  }

  /** Scrolls every attached box to `offset`; completes when they all got there. */
  async animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    await Promise.all(this.attached.map((e) => animateScrollTop(e, offset, durationMs, curve)));
  }
}
