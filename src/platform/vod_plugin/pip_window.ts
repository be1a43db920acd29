/*
 * Builds a floating box on the page body with an empty frame and two buttons, and leaves every
 * decision to its owner. The window shows as soon as it is constructed; the owner puts the picture
 * into `frame`. A button only calls the callback it was given, so the owner must call `close`
 * itself.
 */
import './pip_window.css';

const closeIcon =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>';
const restoreIcon =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M4 9V4h5M20 15v5h-5M4 4l6 6M20 20l-6-6" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/></svg>';

/** A small floating window inside the app that holds a playing video, with close and restore. */
export class PipWindow {
  readonly root: HTMLElement;
  readonly frame: HTMLElement;

  constructor(onClose: () => void, onRestore: () => void) {
    this.root = document.createElement('div');
    this.root.className = 'lumo-pip-window';
    this.root.setAttribute('data-testid', 'pip-window');
    this.frame = document.createElement('div');
    this.frame.className = 'lumo-pip-frame';
    const button = (label: string, icon: string, className: string, action: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'lumo-pip-button ' + className;
      b.setAttribute('aria-label', label);
      b.innerHTML = icon;
      b.addEventListener('click', (e) => {
        // Keeps the click from also reaching handlers on the window or the page around it.
        e.stopPropagation();
        action();
      });
      return b;
    };
    this.root.append(
      this.frame,
      button('关闭', closeIcon, 'lumo-pip-close', onClose),
      button('还原', restoreIcon, 'lumo-pip-restore', onRestore),
    );
    document.body.appendChild(this.root);
  }

  close(): void {
    // Whatever is still inside `frame` leaves the page too, so move a picture that must stay
    // visible out first.
    this.root.remove();
  }
}
