import './page_states.css';

/** The footer of a list while its next page loads. */
export function LoadMore({ text, visible }: { text: string; visible: boolean }) {
  if (!visible) return null;
  return <div className="lumo-load-more">{text}</div>;
}
