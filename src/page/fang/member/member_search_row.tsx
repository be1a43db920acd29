import type { ReactNode } from 'react';
import './member_add.css';

/** A search field with a clear icon at its end while it holds text; the icon empties it. */
function ClearableField({
  hint,
  value,
  onChange,
  wide = false,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  wide?: boolean;
}) {
  return (
    <span className={'lumo-member-add-field' + (wide ? ' lumo-member-add-field-wide' : '')}>
      <input aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
      {value !== '' && (
        <button type="button" aria-label={'清除' + hint} onClick={() => onChange('')}>
          ×
        </button>
      )}
    </span>
  );
}

/** The search row of the member pages: name, identity number, the search icon and what follows it. */
export function MemberSearchRow({
  name,
  idNum,
  onName,
  onIdNum,
  onSearch,
  trailing,
}: {
  name: string;
  idNum: string;
  onName: (text: string) => void;
  onIdNum: (text: string) => void;
  onSearch: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div className="lumo-member-add-search">
      <ClearableField hint="姓名" value={name} onChange={onName} />
      <ClearableField hint="身份证号" wide value={idNum} onChange={onIdNum} />
      <button type="button" aria-label="搜索" className="lumo-member-add-search-button" onClick={onSearch}>
        <svg
          width="calc(var(--u) * 40)"
          height="calc(var(--u) * 40)"
          viewBox="0 0 24 24"
          fill="#999999"
          aria-hidden="true"
        >
          <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
        </svg>
      </button>
      {trailing}
    </div>
  );
}
