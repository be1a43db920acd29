/*
 * Keeps a form field's HTML in step with an editor that lives on a separate page. The field owns
 * one controller and shares it with that page. Edits come back through `change`, which updates the
 * ref the form validates and saves from. The preview runs on its own state, refreshed from the
 * controller only when the pushed route's promise resolves, so it lags behind the ref while the
 * page is open.
 */
import { useRef, useState } from 'react';
import { sp, u } from '../../common/style/screen_adapter';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { lazyPage, PageRoute, useNavigator } from '../../platform/navigator';
import { HtmlEditorController, type BeforeInsertImage } from '../../rich_text_editor/html_editor_controller';
import type { HtmlEditorState } from '../../rich_text_editor/html_editor_state';
import type { InputDecoration } from '../double_decker_form_field/double_decker_form_field_model';
import { ZoomOutMapIcon } from '../icons';
import { useFormField } from './form';
import { HtmlViewer } from './html_viewer';
import './html_editor_form_field.css';

/**
 * The string is the name under which html_editor_page exports the component, so renaming that
 * export means changing it here too.
 */
const HtmlEditorPage = lazyPage(() => import('./html_editor_page'), 'HtmlEditorPage');

export interface HtmlEditorFormFieldProps {
  /** Handed to the editor: stores an inserted picture. */
  beforeInsertImage?: BeforeInsertImage | null;
  /** Label (the editing page's title), hint and hint style. */
  decoration: InputDecoration;
  initialValue?: string | null;
  /** Height of the preview in design units; 300 when absent. */
  minHeight?: number | null;
  onChanged?: (html: string) => void;
  /**
   * Receives null or undefined when the field started that way and no edit was reported; otherwise
   * the latest HTML.
   */
  onSaved?: (html: string | null | undefined) => void;
  validator?: (html: string | null | undefined) => string | null | undefined;
}

/**
 * A form field of HTML: a preview that cannot be touched (the hint while there is no HTML); a tap
 * opens the editing page, and once that page is closed the preview shows what was written.
 */
export function HtmlEditorFormField({
  beforeInsertImage,
  decoration,
  initialValue,
  minHeight,
  onChanged,
  onSaved,
  validator,
}: HtmlEditorFormFieldProps) {
  const navigator = useNavigator();
  // Built once per mount by the lazy initialiser. The controller, the preview state and the value
  // ref all take `initialValue` at mount only; a later prop value reaches none of them.
  const [controller] = useState(() => new HtmlEditorController(initialValue));
  const [html, setHtml] = useState(initialValue);
  const editorKey = useRef<HtmlEditorState>(null);
  // A ref rather than state, so validate and save read the newest edit without the field rendering
  // again on each change.
  const value = useRef<string | null | undefined>(initialValue);
  const [error, setError] = useState<string | null | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  useFormField(element, {
    validate: () => {
      // Without a validator this is undefined, which also clears a message left by an earlier run.
      // Editing does not clear it; the next validation does.
      const message = validator?.(value.current);
      setError(message);
      return message;
    },
    save: () => onSaved?.(value.current),
  });

  const change = (text: string) => {
    onChanged?.(text);
    value.current = text;
    // The preview reads `controller.text` after the page closes, so the controller must hold the
    // reported HTML by then. The comparison avoids writing back text it already has.
    if (controller.text !== text) controller.text = text ?? '';
  };

  // `setHtml` waits for the route to close and reads the controller at that moment, so it also
  // runs, with the unchanged text, when nothing was edited.
  const open = () => {
    void navigator
      .push(
        new PageRoute({
          builder: () =>
            NavigatorUtils.pageContainer(
              <HtmlEditorPage
                controller={controller}
                decoration={decoration}
                beforeInsertImage={beforeInsertImage}
                onChanged={change}
                editorRef={editorKey}
              />,
            ),
        }),
      )
      .then(() => setHtml(controller.text));
  };

  return (
    <div ref={element} className="lumo-html-field">
      <div
        className="lumo-html-field-box"
        role="button"
        tabIndex={0}
        aria-label={'编辑' + (decoration.labelText ?? '')}
        style={{ height: u(minHeight ?? 300), padding: decoration.contentPadding }}
        onClick={open}
      >
        <div className="lumo-html-field-preview">
          {html !== null && html !== undefined && html !== '' ? (
            <HtmlViewer html={html} />
          ) : (
            <span style={decoration.hintStyle ?? { color: '#999999', fontSize: sp(27) }}>
              {decoration.hintText ?? ''}
            </span>
          )}
        </div>
        <div className="lumo-html-field-fade" style={{ height: u(32) }} />
        <ZoomOutMapIcon size={u(42)} color="#999999" style={{ position: 'absolute', top: 0, right: 0 }} />
      </div>
      {error ? <div style={{ color: 'red', fontSize: sp(24), ...decoration.errorStyle }}>{error}</div> : null}
    </div>
  );
}
