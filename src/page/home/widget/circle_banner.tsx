import { u } from '../../../common/style/screen_adapter';

/** A light blue strip with rounded top corners under a coloured header; `marginTop` in design units. */
export function CircleBannerOne({ marginTop }: { marginTop: number }) {
  return (
    <div
      className="lumo-circle-banner-one"
      style={{
        height: u(18),
        margin: `${u(marginTop)} ${u(40)} 0`,
        background: '#cae4ff',
        borderRadius: `${u(20)} ${u(20)} 0 0`,
      }}
    />
  );
}

/** A white strip with rounded top corners: the upper edge of the white content below a header. */
export function CircleBannerTwo() {
  return (
    <div
      className="lumo-circle-banner-two"
      style={{ height: u(20), background: '#ffffff', borderRadius: `${u(20)} ${u(20)} 0 0` }}
    />
  );
}

/** A white strip with rounded bottom corners and a soft blue shadow that closes a block. */
export function CircleBannerBottom() {
  return (
    <div
      className="lumo-circle-banner-bottom"
      style={{
        height: u(20),
        marginBottom: u(16),
        background: '#ffffff',
        borderRadius: `0 0 ${u(20)} ${u(20)}`,
        boxShadow: `0 ${u(8)} ${u(8)} rgba(32, 123, 242, 0.1)`,
      }}
    />
  );
}
