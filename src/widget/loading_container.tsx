import type { ReactNode } from 'react';
import { CircularProgress } from './circular_progress';
import './page_states.css';

/** A spinner in place of `child` while `loading`. */
export function LoadingContainer({ child, loading }: { child?: ReactNode; loading: boolean }) {
  if (!loading) return <>{child}</>;
  return (
    <div className="lumo-loading-container">
      <CircularProgress />
    </div>
  );
}
