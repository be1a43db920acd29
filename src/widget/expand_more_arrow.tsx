/** The expand-more arrow of an expansion tile, turned half a turn while expanded. */
export function ExpandMoreArrow({
  className,
  expanded,
  color,
}: {
  className: string;
  expanded: boolean;
  color: string;
}) {
  return (
    <svg
      className={className + (expanded ? ' lumo-expanded' : '')}
      viewBox="0 0 24 24"
      aria-hidden
      data-testid="expand-more"
      style={{ color }}
    >
      <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
