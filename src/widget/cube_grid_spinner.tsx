import './cube_grid_spinner.css';

/** Each cell's delay, as a share of the cycle, row by row: the wave runs from the lower left. */
const delays = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/** Nine squares that shrink and grow in a wave (sizes in logical pixels). */
export function CubeGridSpinner({
  color,
  size,
  durationMs,
}: {
  color: string;
  size: number;
  durationMs: number;
}) {
  return (
    <div className="lumo-cube-grid" role="progressbar" style={{ width: size, height: size }}>
      {delays.map((delay, i) => (
        <span
          key={i}
          className="lumo-cube-grid-cell"
          style={{
            background: color,
            animationDuration: `${durationMs}ms`,
            animationDelay: `${delay * durationMs}ms`,
          }}
        />
      ))}
    </div>
  );
}
