import './my_rows.css';

/** The grey band between blocks of rows. */
export function MyLine() {
  return <div className="lumo-my-line" />;
}
