import { ChangeNotifier } from '../common/utils/change_notifier';

/** Stores a picture put into rich text and answers the address to insert (none or "" for none). */
export type BeforeInsertImage = (bytes: Uint8Array, fileName: string) => Promise<string | null | undefined>;

/** The HTML of a rich-text editor, shared with the screen that shows or saves it. */
export class HtmlEditorController extends ChangeNotifier {
  private current: string;

  constructor(text?: string | null) {
    super();
    this.current = text ?? '';
  }

  get text(): string {
    return this.current;
  }

  /** Listeners hear of a new text only. */
  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
