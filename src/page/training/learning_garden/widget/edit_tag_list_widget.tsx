/*
 * Edits a list of tags as free text and as chips at once, with both held in state. Typing stores
 * the text and reads the whole list again from it; deleting a chip goes the other way, shortening
 * the list and writing the text anew from what is left. The list in state is what the navigator
 * gets when the sheet closes by one of its buttons, while the text itself is not returned.
 */
import { useState } from 'react';
import { assetPath } from '../../../../common/utils/asset_path';
import { screenMetrics } from '../../../../platform/screen';
import { useNavigator } from '../../../../platform/navigator';
import { TagChips } from './tag_chip';
import { readTypedTags, withoutFirst } from './tag_text';
import './garden_widgets.css';

/**
 * Holds for typing only: the field's maxLength does not cut a value set from code, so tags joined
 * at opening may be longer.
 */
const maxInput = 45;

/**
 * The tag sheet: tags typed as free text, read again on every change. It works on its own copy of
 * the list, so leaving it with the back key changes nothing; "添加" and the close icon hand the
 * list back.
 */
export function EditTagListWidget({ tags }: { tags: readonly string[] | null | undefined }) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only; a new `tags` prop does not reset an open sheet.
  const [tagList, setTagList] = useState<string[]>(() => [...(tags ?? [])]);
  const [text, setText] = useState(() => (tags ?? []).join(' '));

  const typed = (value: string) => {
    setText(value);
    const read = readTypedTags(value);
    console.log(read);
    setTagList(read);
  };

  const delKeywords = (tag: string) => {
    const rest = withoutFirst(tagList, tag);
    setTagList(rest);
    // The text must follow the list: left as it was, the next keystroke would read the deleted tag
    // back in.
    setText(rest.join('，'));
  };

  const close = () => navigator.pop(tagList);

  return (
    <div
      className="lumo-garden-tag-sheet"
      style={{ height: screenMetrics().height * 0.7 }}
      data-testid="tag-sheet"
    >
      <div className="lumo-garden-tag-sheet-head">
        <span className="lumo-garden-tag-sheet-title">添加标签</span>
        <button type="button" className="lumo-garden-tag-sheet-close" aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="#666666" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="lumo-garden-tag-sheet-notice">
        <img src={assetPath('static/images/icons/warning-info.png')} alt="" />
        <span>标签用空格分割，标签个数不能超过5个，单个标签长度不能超过8个字符</span>
      </div>
      <div className="lumo-garden-tag-sheet-input">
        <div className="lumo-garden-tag-sheet-field">
          <textarea
            rows={2}
            placeholder="请输入标签"
            maxLength={maxInput}
            value={text}
            aria-label="标签"
            onChange={(e) => typed(e.target.value)}
          />
          <span className="lumo-garden-tag-sheet-counter">
            {text.length}/{maxInput}
          </span>
        </div>
        <button type="button" className="lumo-garden-tag-sheet-add" onClick={close}>
          添加
        </button>
      </div>
      <TagChips tags={tagList} onDelete={delKeywords} />
    </div>
  );
}
