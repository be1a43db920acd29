/*
 * Lays out a page as a column of slots and leaves out the wrappers of an empty floating button or
 * bottom bar, while the main area is drawn even without a body.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useKeyboardInset } from '../../platform/keyboard';
import './layout.css';

export interface PageScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  resizeToAvoidBottomInset?: boolean;
}

/** A whole page: app bar, body, bottom bar and a floating button over the lower right of the body. */
export function PageScaffold({
  appBar,
  body,
  backgroundColor,
  bottomNavigationBar,
  floatingActionButton,
  resizeToAvoidBottomInset = true,
}: PageScaffoldProps) {
  const keyboard = useKeyboardInset();
  // The Record part of the type admits custom properties, which CSSProperties does not name.
  const style: CSSProperties & Record<string, string> = {};
  if (backgroundColor) style.background = backgroundColor;
  // An inset of 300 gives `300px`; at 0, or with resizing off, the property is not set at all.
  if (resizeToAvoidBottomInset && keyboard > 0) style['--lumo-keyboard'] = `${keyboard}px`;
  return (
    <div className="lumo-page" style={style}>
      {appBar}
      <div className="lumo-page-main">
        <div className="lumo-page-body">{body}</div>
        {floatingActionButton && <div className="lumo-page-fab">{floatingActionButton}</div>}
      </div>
      {bottomNavigationBar && <div className="lumo-page-bottom">{bottomNavigationBar}</div>}
    </div>
  );
}
