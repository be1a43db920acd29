/** The application root. */
export function App() {
  return (
    <div className="lumo-welcome" data-testid="welcome">
      <h1 style={{ textAlign: 'center', marginTop: '40vh', color: '#008DFD' }}>Lumo</h1>
    </div>
  );
}
