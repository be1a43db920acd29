import { splitStoredTags } from './tag_text';
import './garden_widgets.css';

/** The tags of a list item as small outlined boxes; nothing for no tags. */
export function TagListWidget({ tag }: { tag: string | null | undefined }) {
  const tags = splitStoredTags(tag);
  if (tags.length === 0) return null;
  return (
    <div className="lumo-garden-tags" data-testid="garden-tags">
      {tags.map((t, i) => (
        <span key={i} className="lumo-garden-tag">
          {t}
        </span>
      ))}
    </div>
  );
}
