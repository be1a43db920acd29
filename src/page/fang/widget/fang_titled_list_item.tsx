/** A workshop record shown in a list by its title alone. */
export function FangTitledListItem({ title }: { title: string | null }) {
  return <div className="lumo-fang-list-item">{title ?? ''}</div>;
}
