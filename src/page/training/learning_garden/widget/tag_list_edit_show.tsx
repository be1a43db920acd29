import { useRef, useState, type RefObject } from 'react';
import { showModalBottomSheet, useNavigator } from '../../../../platform/navigator';
import { EditTagListWidget } from './edit_tag_list_widget';
import { TagChips } from './tag_chip';
import { withoutFirst } from './tag_text';
import './garden_widgets.css';

export interface TagListEditShowProps {
  /** The editor's handle on the field's input, released whenever the field is used. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Taken once, when the field is first shown. */
  tags: readonly string[];
  onChanged?: (tags: string[]) => void;
}

/** The editors' tag field: a tap opens the tag sheet; the chips under it can be deleted. */
export function TagListEditShow({ focusNode, tags, onChanged }: TagListEditShowProps) {
  const navigator = useNavigator();
  const [list, setList] = useState<string[]>(() => [...tags]);
  const ownInput = useRef<HTMLInputElement>(null);
  const input = focusNode ?? ownInput;

  const release = () => input.current?.blur();

  const openSheet = async () => {
    release();
    const result = await showModalBottomSheet<string[]>(navigator, () => <EditTagListWidget tags={list} />, {
      barrierDismissible: false,
    });
    // the field may have gone while the sheet was open
    if (!result || !input.current) return;
    setList(result);
    onChanged?.(result);
  };

  const deleteTag = (tag: string) => {
    release();
    const rest = withoutFirst(list, tag);
    setList(rest);
    onChanged?.(rest);
  };

  return (
    <div className="lumo-garden-tag-field">
      <div className="lumo-garden-tag-field-row">
        <span className="lumo-garden-required">*</span>
        <input
          ref={input}
          readOnly
          inputMode="none"
          className="lumo-garden-tag-field-input"
          placeholder="+标签（词语用空格分割）"
          onFocus={release}
          onClick={() => void openSheet()}
        />
      </div>
      <TagChips tags={list} onDelete={deleteTag} />
    </div>
  );
}
