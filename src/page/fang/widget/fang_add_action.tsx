import { sp } from '../../../common/style/screen_adapter';

/** The "+" action of a workshop app bar, an icon button with its 8 logical pixels around the icon; `size` in design units. */
export function FangAddAction({ onTap, size = 52 }: { onTap: () => void; size?: number }) {
  return (
    <button
      type="button"
      aria-label="新增"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 8, lineHeight: 0, cursor: 'pointer' }}
    >
      <svg width={sp(size)} height={sp(size)} viewBox="0 0 24 24" fill="#333333" aria-hidden="true">
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
    </button>
  );
}
