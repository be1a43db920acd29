/** The login screen. */
export function LoginPage(_props: { socialCode: string; qqCode: string }) {
  return <div className="lumo-login-page" data-testid="login-page" />;
}
