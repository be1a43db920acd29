import { CancelIcon } from '../../../../widget/icons';
import './garden_widgets.css';

/** One tag with its delete control. */
export function TagChip({ tag, onDelete }: { tag: string; onDelete: () => void }) {
  return (
    <span className="lumo-garden-tag-chip">
      <span>{tag}</span>
      <button type="button" aria-label={'删除' + tag} onClick={onDelete}>
        <CancelIcon size="calc(var(--u) * 28)" color="#9e9e9e" />
      </button>
    </span>
  );
}

/** The chips of a tag list, wrapping onto further lines. */
export function TagChips({ tags, onDelete }: { tags: readonly string[]; onDelete: (tag: string) => void }) {
  return (
    <div className="lumo-garden-tag-chips">
      {tags.map((tag, i) => (
        <TagChip key={i + tag} tag={tag} onDelete={() => onDelete(tag)} />
      ))}
    </div>
  );
}
