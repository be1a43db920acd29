import { AssetImage } from '../../../widget/asset_image';
import { u } from '../../../common/style/screen_adapter';
import './my_rows.css';

/** The look of a list row: the title in a fixed column, the value on the right, an optional arrow. */
export function ItemContent({
  title,
  value,
  divider,
  arrow,
}: {
  title: string;
  value?: string | null;
  /** A thin line under the row. */
  divider: boolean;
  arrow: boolean;
}) {
  return (
    <div className={'lumo-item-content' + (divider ? ' lumo-item-divider' : '')}>
      <div className="lumo-item-title">{title}</div>
      <div className="lumo-item-value">{value ?? ''}</div>
      {arrow && <AssetImage path="static/images/icons/right.png" width={u(14)} />}
    </div>
  );
}
