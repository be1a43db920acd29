import type { RouteTable } from './platform/navigator';

function WelcomePlaceholder() {
  return (
    <div className="lumo-welcome" data-testid="welcome">
      <h1 style={{ textAlign: 'center', marginTop: '40vh', color: '#008DFD' }}>Lumo</h1>
    </div>
  );
}

/** The named routes of the app; every other screen is pushed as a page route with its arguments. */
export const appRoutes: RouteTable = {
  '/': () => <WelcomePlaceholder />,
};
