import type { ReactNode } from 'react';
import './cupertino_dialogs.css';

export interface CupertinoAction {
  text: string;
  onPress: () => void;
}

/** An alert in the iOS style: title, content, and its actions side by side in blue. */
export function CupertinoAlertDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: ReactNode;
  actions: readonly CupertinoAction[];
}) {
  return (
    <div className="lumo-cupertino-alert" role="alertdialog" aria-label={title}>
      <div className="lumo-cupertino-alert-title">{title}</div>
      <div className="lumo-cupertino-alert-content">{content}</div>
      <div className="lumo-cupertino-alert-actions">
        {actions.map((action) => (
          <button key={action.text} type="button" onClick={action.onPress}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A sheet of iOS-style buttons, one under the other, in the given text colour. */
export function CupertinoActionSheet({
  actions,
  color,
}: {
  actions: readonly CupertinoAction[];
  color: string;
}) {
  return (
    <div className="lumo-cupertino-sheet">
      <div className="lumo-cupertino-sheet-actions">
        {actions.map((action) => (
          <button key={action.text} type="button" style={{ color }} onClick={action.onPress}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
