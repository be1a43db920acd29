import { forwardRef, type ReactNode, type UIEvent } from 'react';
import { TrainingListRefresh } from './training_list_refresh';
import './refresh_scroll_view.css';

export interface RefreshScrollViewProps {
  children?: ReactNode;
  onRefresh: () => unknown;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** A box that fills its parent, scrolls its content and refreshes it when pulled down. */
export const RefreshScrollView = forwardRef<HTMLDivElement, RefreshScrollViewProps>(
  function RefreshScrollView({ children, onRefresh, onScroll }, ref) {
    return (
      <div ref={ref} className="lumo-refresh-scroll" onScroll={onScroll}>
        <TrainingListRefresh onRefresh={onRefresh}>{children}</TrainingListRefresh>
      </div>
    );
  },
);
