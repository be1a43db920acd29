import type { PlayerSurface } from './plugin';

let parking: HTMLElement | null = null;

/**
 * The place outside every page where a player's element waits while no view shows it: it stays in
 * the document, so moving it between views never stops its playback.
 */
function parkingHost(): HTMLElement {
  if (!parking || !parking.isConnected) {
    parking = document.createElement('div');
    parking.className = 'lumo-player-parking';
    parking.setAttribute('aria-hidden', 'true');
    parking.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
    document.body.appendChild(parking);
  }
  return parking;
}

/**
 * Moves one player element between the boxes of the views that show it: the view mounted last
 * holds it, and when that view goes it returns to the previous one still mounted. While a window
 * (picture in picture) holds it, views come and go without taking it.
 */
export class ElementHost implements PlayerSurface {
  private readonly boxes: HTMLElement[] = [];
  private window: HTMLElement | null = null;

  constructor(readonly element: HTMLElement) {
    parkingHost().appendChild(element);
  }

  attach(box: HTMLElement): () => void {
    this.boxes.push(box);
    this.place();
    return () => {
      const at = this.boxes.lastIndexOf(box);
      if (at >= 0) this.boxes.splice(at, 1);
      this.place();
    };
  }

  /** A window takes the element until `releaseWindow`. */
  holdInWindow(window: HTMLElement): void {
    this.window = window;
    this.place();
  }

  releaseWindow(): void {
    this.window = null;
    this.place();
  }

  /** The box currently showing the element (the window, the last view's box or none). */
  get holder(): HTMLElement | null {
    return this.window ?? this.boxes[this.boxes.length - 1] ?? null;
  }

  /** Takes the element out of every box for good. */
  remove(): void {
    this.boxes.length = 0;
    this.window = null;
    this.element.remove();
  }

  private place(): void {
    const target = this.holder ?? parkingHost();
    if (this.element.parentElement !== target) target.appendChild(this.element);
  }
}
