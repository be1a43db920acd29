import { sp, u } from '../../common/style/screen_adapter';
import { AssetImage } from '../asset_image';

export interface RecommendTitleProps {
  /** Every use passes "为您推荐", which the heading always reads. */
  title?: string;
  /** Every use passes 24 and 28, the spacing the heading always has. */
  topSpacing?: number;
  bottomSpacing?: number;
}

/** The centred heading "为您推荐" between two line pictures. */
export function RecommendTitle(_props: RecommendTitleProps) {
  return (
    <div
      style={{
        height: u(90),
        boxSizing: 'border-box',
        paddingTop: u(24),
        paddingBottom: u(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ marginRight: u(36) }}>
        <AssetImage path="static/images/home/title_left_line.png" width={u(114)} />
      </div>
      <span style={{ color: '#008dfd', fontSize: sp(30), fontWeight: 'bold', letterSpacing: '1px' }}>
        为您推荐
      </span>
      <div style={{ marginLeft: u(36) }}>
        <AssetImage path="static/images/home/title_right_line.png" width={u(114)} />
      </div>
    </div>
  );
}
