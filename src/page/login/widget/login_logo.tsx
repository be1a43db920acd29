import { assetPath } from '../../../common/utils/asset_path';
import { loginLogoPicture } from '../login_pictures';

/** The app's logo above the login form, at half the size of its picture (WebP where the browser reads it). */
export function LoginLogo() {
  const logo = assetPath('static/images/logo.png');
  const light = assetPath(loginLogoPicture);
  return (
    <div className="lumo-login-logo">
      <picture>
        <source type="image/webp" srcSet={`${light} 2x`} />
        <img src={logo} srcSet={`${logo} 2x`} width={200} height={200} alt="" fetchPriority="high" />
      </picture>
    </div>
  );
}
