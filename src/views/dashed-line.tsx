export interface DashLineProps {
  /** Length of one dash, CSS px. */
  width: number;
  /** Dash height, CSS px. */
  height: number;
  color?: string;
}

/** How many dashes fit: each takes its own length again in space. */
export const dashCount = (available: number, dash: number): number =>
  dash > 0 ? Math.max(Math.floor(available / (2 * dash)), 0) : 0;

/**
 * A horizontal dashed line filling the width it is given. Drawn by CSS, never measured in script
 * (a list mounts many of them): each tile is one dash centred in twice its length, and `space` repeats
 * whole tiles only (the `dashCount` that fit) and spreads what is left between them.
 */
export function DashLine({ width, height, color = 'var(--hv-hint)' }: DashLineProps) {
  return (
    <div
      className="dash-line"
      style={{
        width: '100%',
        height,
        backgroundImage: `linear-gradient(to right, transparent 25%, ${color} 25%, ${color} 75%, transparent 75%)`,
        backgroundSize: `${2 * width}px ${height}px`,
        backgroundRepeat: 'space no-repeat',
      }}
    />
  );
}
