import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ContentEditablePage } from './content_editable_page';
import { BottomToolbar, ToolbarOverlay } from './editor_toolbars';
import { HtmlEditorState, type HtmlEditorSettings } from './html_editor_state';
import './html_editor.css';

export interface HtmlEditorProps extends HtmlEditorSettings {
  /** Height of the whole editor in CSS pixels. */
  height: number;
  /** Reaches the editor's state (its commands and current text). */
  editorRef?: Ref<HtmlEditorState>;
}

/**
 * The rich-text editor: an editing area that scrolls inside a box of `height`, under it the bar
 * that opens the font, paragraph and insertion panels.
 */
export function HtmlEditor({ height, editorRef, ...settings }: HtmlEditorProps) {
  const [state] = useState(() => new HtmlEditorState(settings));
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(editorRef, () => state, [state]);
  useEffect(() => {
    state.settings = settings;
  });
  const { controller } = settings;
  useEffect(() => state.follow(controller), [state, controller]);
  useEffect(() => {
    const page = new ContentEditablePage(host.current!, (report) => state.handleReport(report));
    state.attach(page);
    return () => {
      state.detach();
      page.dispose();
    };
  }, [state]);
  return (
    <div className="lumo-rte" style={{ height }}>
      <div className="lumo-rte-area">
        <div ref={host} className="lumo-rte-page" />
        <ToolbarOverlay state={state} />
      </div>
      <div className="lumo-rte-divider" />
      <BottomToolbar state={state} />
    </div>
  );
}
