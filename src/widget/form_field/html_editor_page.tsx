/*
 * Puts the rich-text editor on a page of its own whose only way out in the app bar is the done
 * button. Closing hands back no result: the HTML leaves through `onChanged` while the page is open
 * and through the controller, which the caller still holds after the pop.
 */
import type { Ref } from 'react';
import { useNavigator } from '../../platform/navigator';
import { HtmlEditor } from '../../rich_text_editor/html_editor';
import type { BeforeInsertImage, HtmlEditorController } from '../../rich_text_editor/html_editor_controller';
import type { HtmlEditorState } from '../../rich_text_editor/html_editor_state';
import { LumoScaffold } from '../layout/lumo_scaffold';
import { LightAppBar } from '../light_app_bar';
import type { InputDecoration } from '../double_decker_form_field/double_decker_form_field_model';

export interface HtmlEditorPageProps {
  /**
   * Supplies the editor's starting text and is also passed to it, so it must be the caller's own
   * instance, not a copy.
   */
  controller: HtmlEditorController;
  decoration: InputDecoration;
  beforeInsertImage?: BeforeInsertImage | null;
  /**
   * The caller's form value depends on this callback, since popping the route carries no HTML.
   */
  onChanged: (html: string) => void;
  editorRef?: Ref<HtmlEditorState>;
}

/** The full page of a rich-text field: "编辑" + its label on top, "完成" closes it. */
export function HtmlEditorPage({
  controller,
  decoration,
  beforeInsertImage,
  onChanged,
  editorRef,
}: HtmlEditorPageProps) {
  // Popping settles the promise of the field's `push`, which is what makes its preview refresh.
  const navigator = useNavigator();
  return (
    <LumoScaffold
      appBar={
        <LightAppBar
          showBack={false}
          titleWidget={
            <span className="lumo-light-app-bar-title-text" style={{ color: '#333333' }}>
              {'编辑' + (decoration.labelText ?? '')}
            </span>
          }
          action={
            <button type="button" className="lumo-html-editor-done" onClick={() => navigator.pop()}>
              完成
            </button>
          }
        />
      }
      body={
        <HtmlEditor
          value={controller.text}
          height={380}
          hint={decoration.hintText}
          beforeInsertImage={beforeInsertImage}
          onChanged={onChanged}
          controller={controller}
          editorRef={editorRef}
        />
      }
    />
  );
}
