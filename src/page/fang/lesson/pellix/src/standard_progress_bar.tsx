import { PellixProgressBar, standardBarLook, type PellixProgressBarProps } from './pellix_progress_bar';

/** The flat 2-high progress bar of the standard controls. */
export function PellixStandardProgressBar(props: PellixProgressBarProps) {
  return <PellixProgressBar {...props} look={standardBarLook} testId="pellix-standard-progress" />;
}
