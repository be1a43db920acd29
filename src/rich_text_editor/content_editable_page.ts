/*
 * Turns plain data calls into edits of one editable element, and browser events back into reports.
 * A call is checked, put off by a timer and then dispatched. Most editing commands go through the
 * browser's own `execCommand`, and a picture is put in by hand. Two fields link these steps: the
 * last place of the caret, so that a toolbar command lands where the user was, and the last known
 * HTML, so that the same content is not reported twice. Disposing cuts off both directions.
 */
import { cleanHtml, isAllowedMediaAddress } from '../common/utils/safe_html';
import { isEditorCall, type EditorCall, type EditorReport } from './editor_protocol';

/** The editing surface as the editor component drives it. */
export interface EditorPage {
  /** Runs the call after the surface's current work, in the order of the calls. */
  call(call: EditorCall): void;
  dispose(): void;
}

/**
 * The editing surface: an editable element inside `host`, which scrolls it. It starts editing only
 * when told to (`init`), applies only the calls of the editor protocol, and reports `ready`, every
 * change of its HTML and its focus through `report`.
 */
export class ContentEditablePage implements EditorPage {
  private readonly element: HTMLDivElement;
  private disposed = false;
  /**
   * The HTML last loaded or reported. A command may fire `input` and then reach `reportChange`
   * again from `apply`; the second pass finds equal HTML and stays silent.
   */
  private lastHtml = '';
  /**
   * A copy of the last range inside the element, or null when there is none to return to.
   */
  private savedRange: Range | null = null;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    host: HTMLElement,
    private readonly report: (report: EditorReport) => void,
  ) {
    const element = document.createElement('div');
    element.className = 'lumo-rte-editable lumo-rte-empty';
    element.setAttribute('role', 'textbox');
    element.setAttribute('aria-multiline', 'true');
    host.appendChild(element);
    this.element = element;
    this.listen(element, 'input', () => this.reportChange());
    this.listen(element, 'focus', () => this.report({ type: 'focus' }));
    this.listen(element, 'paste', (e) => this.paste(e as ClipboardEvent));
    this.listen(document, 'selectionchange', () => this.saveSelection());
    // Deferred so that the constructor has returned, and its caller can hold the page, before
    // `ready` arrives.
    setTimeout(() => {
      if (!this.disposed) this.report({ type: 'ready' });
    }, 0);
  }

  call(call: EditorCall): void {
    if (this.disposed || !isEditorCall(call)) return;
    // Timers of equal delay fire in the order they were set, which keeps the calls in order.
    // `disposed` is tested again because the page may go away in between.
    setTimeout(() => {
      if (!this.disposed) this.apply(call);
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    for (const cleanup of this.cleanups) cleanup();
    this.element.remove();
  }

  private listen(target: EventTarget, type: string, listener: (e: Event) => void): void {
    target.addEventListener(type, listener);
    this.cleanups.push(() => target.removeEventListener(type, listener));
  }

  private apply(call: EditorCall): void {
    const element = this.element;
    // Cases that return report nothing; those that break go on to `reportChange`.
    switch (call.method) {
      case 'init': {
        const [options] = call.args;
        element.setAttribute('contenteditable', 'true');
        // `isEditorCall` does not check this option, so a missing value becomes "false".
        element.setAttribute('spellcheck', String(options.spellCheck === true));
        element.dataset.placeholder = options.placeholder;
        return;
      }
      case 'fullscreen.toggle':
        element.classList.toggle('lumo-rte-full');
        return;
      case 'code':
        element.innerHTML = call.args[0];
        // Read back rather than kept as passed: "<br/>" reads as "<br>", and comparing with the
        // raw string would report a change nobody made.
        this.lastHtml = element.innerHTML;
        // The old nodes are gone, so the next command goes to the end unless a new selection is
        // saved first.
        this.savedRange = null;
        this.markEmpty();
        return;
      case 'insertImage':
        this.insertImage(call.args[0], call.args[1]);
        break;
      case 'formatPara':
        this.exec('formatBlock', '<p>');
        break;
      case 'formatH1':
      case 'formatH2':
      case 'formatH3':
      case 'formatH4':
      case 'formatH5':
      case 'formatH6':
        // The last character is the level: 'formatH3' gives "<h3>".
        this.exec('formatBlock', `<h${call.method.slice(-1)}>`);
        break;
      case 'editor.formatBlock':
        this.exec('formatBlock', `<${call.args[0]}>`);
        break;
      case 'foreColor':
      case 'backColor':
        // Makes the colour a CSS style instead of a `font` element.
        this.exec('styleWithCSS', 'true');
        this.exec(call.method, call.args[0]);
        break;
      default:
        // The remaining method names are themselves `execCommand` names, such as 'bold' or
        // 'indent'.
        this.exec(call.method);
    }
    this.reportChange();
  }

  /** Runs a formatting command on the last selection in the editor (or at its end). */
  private exec(command: string, value?: string): void {
    this.restoreSelection();
    document.execCommand(command, false, value);
  }

  private insertImage(address: string, fileName: string): void {
    if (!isAllowedMediaAddress(address)) return;
    this.restoreSelection();
    const selection = document.getSelection();
    const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
    if (!range || !this.element.contains(range.commonAncestorContainer)) return;
    const image = document.createElement('img');
    image.src = address;
    image.setAttribute('data-filename', fileName);
    range.deleteContents();
    range.insertNode(image);
    range.setStartAfter(image);
    range.collapse(true);
    selection!.removeAllRanges();
    selection!.addRange(range);
    // Saved at once, since `selectionchange` comes later; a second picture then lands after the
    // first.
    this.savedRange = range.cloneRange();
  }

  private saveSelection(): void {
    const selection = document.getSelection();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    if (this.element.contains(range.commonAncestorContainer)) this.savedRange = range.cloneRange();
  }

  private restoreSelection(): void {
    const element = this.element;
    // Focusing may place a caret of its own, so the saved range is applied afterwards.
    if (document.activeElement !== element) element.focus({ preventScroll: true });
    const selection = document.getSelection();
    if (!selection) return;
    let range = this.savedRange;
    if (!range || !element.contains(range.commonAncestorContainer)) {
      range = document.createRange();
      range.selectNodeContents(element);
      range.collapse(false);
    }
    selection.removeAllRanges();
    selection.addRange(range);
  }

  /** Pasted rich text goes in cleaned; plain text as text. */
  private paste(event: ClipboardEvent): void {
    const data = event.clipboardData;
    if (!data) return;
    // Stops the browser from also inserting its own version of the clipboard content.
    event.preventDefault();
    const html = data.getData('text/html');
    if (html) document.execCommand('insertHTML', false, cleanHtml(html));
    else document.execCommand('insertText', false, data.getData('text/plain'));
  }

  private markEmpty(): void {
    // A picture counts as content although it has no text; "<p><br></p>" counts as empty.
    const empty = this.element.textContent === '' && !this.element.querySelector('img');
    this.element.classList.toggle('lumo-rte-empty', empty);
  }

  private reportChange(): void {
    this.markEmpty();
    const html = this.element.innerHTML;
    if (html === this.lastHtml) return;
    this.lastHtml = html;
    this.report({ type: 'change', html });
  }
}
