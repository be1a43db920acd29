import { assetPath } from '../../../common/utils/asset_path';

/** The app's logo above the login form, at half the size of its picture. */
export function LoginLogo() {
  const logo = assetPath('static/images/logo.png');
  return (
    <div className="lumo-login-logo">
      <img src={logo} srcSet={`${logo} 2x`} width={200} height={200} alt="" />
    </div>
  );
}
