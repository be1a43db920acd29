/*
 * Draws a search input with a button beside it, while the text itself is held by the parent. An
 * edit goes out through `onChange` and comes back as `value`; `onSearch` gets no text, so the
 * parent uses what it holds.
 */
import { forwardRef } from 'react';
import './search_field.css';

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
export function SearchGlyph() {
  return (
    <svg
      width="calc(var(--u) * 40)"
      height="calc(var(--u) * 40)"
      viewBox="0 0 24 24"
      fill="#999999"
      aria-hidden="true"
    >
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

/** The search strip of a workshop page: a filled field with its hint and the grey search button. */
export const SearchField = forwardRef<
  HTMLInputElement,
  { hint: string; value: string; onChange: (text: string) => void; onSearch: () => void }
>(function SearchField({ hint, value, onChange, onSearch }, ref) {
  return (
    <div className="lumo-fang-search">
      <input
        ref={ref}
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" aria-label="搜索" onClick={onSearch}>
        <SearchGlyph />
      </button>
    </div>
  );
});
