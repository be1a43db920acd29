import { PellixProgressBar, roundBarLook, type PellixProgressBarProps } from './pellix_progress_bar';

/** The 5-high progress bar of the round controls, its handle with a shadow. */
export function PellixRoundProgressBar(props: PellixProgressBarProps) {
  return <PellixProgressBar {...props} look={roundBarLook} testId="pellix-round-progress" />;
}
