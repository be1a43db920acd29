import { ChangeNotifier } from '../common/utils/change_notifier';
import { base64Of, compressToJpeg } from '../platform/image_compression';
import { pickImage, type ImageSource } from '../platform/image_picker';
import { cleanEditorHtml, inParagraphs } from './editor_html';
import {
  normaliseReportedHtml,
  type EditorCall,
  type EditorReport,
  type PlainMethod,
} from './editor_protocol';
import type { EditorPage } from './content_editable_page';
import type { BeforeInsertImage, HtmlEditorController } from './html_editor_controller';

/** The panel the bottom bar has open: none (""), "font", "paragraph" or "insertion". */
export type ToolbarName = '' | 'font' | 'paragraph' | 'insertion';

/** The open toolbar panel, observable by the bar and the overlay. */
export class ToolbarSelection extends ChangeNotifier {
  private current: ToolbarName = '';

  get value(): ToolbarName {
    return this.current;
  }

  set value(name: ToolbarName) {
    if (name === this.current) return;
    this.current = name;
    this.notifyListeners();
  }
}

/** What the editor component is given. */
export interface HtmlEditorSettings {
  /** The HTML put into the editor once it is ready; none counts as "". */
  value?: string | null;
  /** The placeholder shown while the editor is empty. */
  hint?: string | null;
  /** Stores an inserted picture; without it pictures go into the HTML as data addresses. */
  beforeInsertImage?: BeforeInsertImage | null;
  /** Called after every change the editor reports, with the controller's text. */
  onChanged: (text: string) => void;
  controller: HtmlEditorController;
}

/** The shorter side of an inserted picture, and its JPEG quality. */
const insertedPicture = { minSide: 1080, quality: 0.88 };

function isReport(value: unknown): value is EditorReport {
  if (typeof value !== 'object' || value === null) return false;
  const { type, html } = value as { type?: unknown; html?: unknown };
  return type === 'ready' || type === 'focus' || (type === 'change' && typeof html === 'string');
}

/**
 * The state of a rich-text editor: follows its controller, answers the editing surface's reports,
 * and offers the formatting commands, each of which becomes one call to the surface. Commands
 * given while the surface is not ready (or after the editor is removed) do nothing.
 */
export class HtmlEditorState {
  /** The editor's HTML as last set or reported. */
  text = '';
  readonly toolbar = new ToolbarSelection();
  private page: EditorPage | null = null;
  private ready = false;
  private followed: HtmlEditorController | null = null;
  private lastFollowed: HtmlEditorController | null = null;

  constructor(public settings: HtmlEditorSettings) {}

  /** Starts following `controller`; a controller other than the last one loads its text. */
  follow(controller: HtmlEditorController): () => void {
    const replaced = this.lastFollowed !== null && this.lastFollowed !== controller;
    this.followed = controller;
    this.lastFollowed = controller;
    controller.addListener(this.handleControllerChanged);
    if (replaced) this.setText(controller.text);
    return () => {
      controller.removeListener(this.handleControllerChanged);
      if (this.followed === controller) this.followed = null;
    };
  }

  /** The surface is there (it reports `ready` when it can take calls). */
  attach(page: EditorPage): void {
    this.page = page;
    this.ready = false;
  }

  /** The surface is gone: every later command does nothing. */
  detach(): void {
    this.page = null;
    this.ready = false;
  }

  /** Takes one report of the surface; anything not shaped as a report is ignored. */
  handleReport(report: unknown): void {
    if (!this.page || !isReport(report)) return;
    switch (report.type) {
      case 'ready':
        this.ready = true;
        this.initEditor();
        this.setFullContainer();
        this.setText(this.settings.value ?? '');
        return;
      case 'change': {
        // typed text comes back as markup: a body that is bare text would pass for an address
        const html = normaliseReportedHtml(inParagraphs(cleanEditorHtml(report.html)));
        this.text = html;
        this.settings.controller.text = html;
        this.settings.onChanged(this.settings.controller.text ?? '');
        return;
      }
      case 'focus':
        return;
    }
  }

  private readonly handleControllerChanged = () => {
    const controller = this.followed;
    if (controller && controller.text !== this.text) this.setText(controller.text);
  };

  private run(call: EditorCall): void {
    if (this.page && this.ready) this.page.call(call);
  }

  private plain(method: PlainMethod): void {
    this.run({ method, args: [] });
  }

  /** Loads `html` (cleaned) into the editor. */
  setText(html: string): void {
    if (!this.page || !this.ready) return;
    const cleaned = cleanEditorHtml(html);
    this.text = cleaned;
    this.run({ method: 'code', args: [cleaned] });
  }

  initEditor(): void {
    this.run({
      method: 'init',
      args: [{ placeholder: this.settings.hint ?? '', tabsize: 2, spellCheck: false }],
    });
  }

  /** Lets the editing area fill the editor. */
  setFullContainer(): void {
    this.run({ method: 'fullscreen.toggle', args: [] });
  }

  setFormatPara = () => this.plain('formatPara');
  setFormatH1 = () => this.plain('formatH1');
  setFormatH2 = () => this.plain('formatH2');
  setFormatH3 = () => this.plain('formatH3');
  setFormatH4 = () => this.plain('formatH4');
  setFormatH5 = () => this.plain('formatH5');
  setFormatH6 = () => this.plain('formatH6');
  setFormatQuote = () => this.run({ method: 'editor.formatBlock', args: ['blockquote'] });
  setFormatCode = () => this.run({ method: 'editor.formatBlock', args: ['pre'] });
  insertUnorderedList = () => this.plain('insertUnorderedList');
  insertOrderedList = () => this.plain('insertOrderedList');
  setIndent = () => this.plain('indent');
  setOutdent = () => this.plain('outdent');
  setJustifyLeft = () => this.plain('justifyLeft');
  setJustifyCenter = () => this.plain('justifyCenter');
  setJustifyRight = () => this.plain('justifyRight');
  setJustifyFull = () => this.plain('justifyFull');
  setBold = () => this.plain('bold');
  setItalic = () => this.plain('italic');
  setUnderline = () => this.plain('underline');
  setStrikethrough = () => this.plain('strikethrough');
  removeFormat = () => this.plain('removeFormat');
  setForeColor = (colour: string) => this.run({ method: 'foreColor', args: [colour] });
  setBackColor = (colour: string) => this.run({ method: 'backColor', args: [colour] });

  /**
   * Puts a picture from the camera or the gallery at the caret: compressed to a JPEG, stored
   * through the image hook (nothing is inserted when it answers no address), else inline.
   * A cancelled choice, or a failure on the way, inserts nothing.
   */
  async insertImage(source: ImageSource): Promise<void> {
    try {
      const file = await pickImage(source);
      if (!file) return;
      const bytes = await compressToJpeg(file, insertedPicture);
      const fileName = file.name.split(/[\\/]/).pop() ?? file.name;
      const hook = this.settings.beforeInsertImage;
      let address: string | null | undefined;
      if (hook) address = await hook(bytes, fileName);
      else address = 'data:image/jpeg;base64,' + base64Of(bytes);
      if (!address) return;
      this.run({ method: 'insertImage', args: [address, fileName] });
    } catch (e) {
      console.log(e);
    }
  }
}
