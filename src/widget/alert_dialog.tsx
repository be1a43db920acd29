// The dialogs are part of the first screen: the button alone, not the whole toolkit.
import 'antd-mobile/es/global';
import Button from 'antd-mobile/es/components/button';
import type { CSSProperties, ReactNode } from 'react';
import './alert_dialog.css';

/** The app's blue, in which every alert's title is shown. */
const titleColor = '#008DFD';

export interface DialogAction {
  text: string;
  onPress: () => void;
  /** Shows the button busy (a spinner beside the text); it ignores presses meanwhile. */
  busy?: boolean;
}

/**
 * The surface of an alert: a title, the content below it and a row of text buttons at the end.
 * Paddings default to the toolkit's own (logical pixels).
 */
export function AlertDialog({
  title,
  content,
  actions,
  titlePadding = '24px 24px 0',
  contentPadding = '20px 24px 24px',
}: {
  title: string;
  content: ReactNode;
  actions: readonly DialogAction[];
  titlePadding?: CSSProperties['padding'];
  contentPadding?: CSSProperties['padding'];
}) {
  return (
    <div className="lumo-alert-dialog">
      {/* an empty title would leave its padding and an empty line above the content */}
      {title.trim() !== '' && (
        <div className="lumo-alert-dialog-title" style={{ padding: titlePadding, color: titleColor }}>
          {title}
        </div>
      )}
      <div className="lumo-alert-dialog-content" style={{ padding: contentPadding }}>
        {content}
      </div>
      <div className="lumo-alert-dialog-actions">
        {actions.map((action) => (
          <Button
            key={action.text}
            className="lumo-text-button"
            fill="none"
            loading={action.busy === true}
            loadingText={action.text}
            aria-busy={action.busy === true}
            onClick={action.onPress}
          >
            {action.text}
          </Button>
        ))}
      </div>
    </div>
  );
}
