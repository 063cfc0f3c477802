/**
 * Geometry of the level rings drawn around avatars: a faint full circle (the
 * track) and an arc from the top, clockwise, for the progress fraction. The
 * progress is not clamped here: above 1 the ring is closed, below 0 the arc
 * runs counter-clockwise.
 */

/** Radius of the XP ring: the stroke's outer edge touches the area's left and right edges. */
export function xpRingRadius(width: number, strokeWidth: number): number {
  return width / 2 - strokeWidth / 2;
}

/** Radius of the comment card's ring (stroke 2.5, drawn by avatar.css). */
export function conicRingRadius(width: number): number {
  return width / 2 - 1.25;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** The point at `fraction` of a turn from the top, clockwise on screen (y grows downwards). */
export function ringPoint(cx: number, cy: number, r: number, fraction: number): { x: number; y: number } {
  const angle = -Math.PI / 2 + fraction * 2 * Math.PI;
  return { x: round(cx + r * Math.cos(angle)), y: round(cy + r * Math.sin(angle)) };
}

/**
 * The SVG path of the progress arc, or null when there is nothing to draw
 * (progress 0, or not a number). A sweep of a whole turn or more is a closed
 * circle, drawn as two half arcs.
 */
export function ringArcPath(cx: number, cy: number, r: number, progress: number): string | null {
  if (!Number.isFinite(progress) || progress === 0 || r <= 0) return null;
  const top = ringPoint(cx, cy, r, 0);
  if (Math.abs(progress) >= 1) {
    const bottom = ringPoint(cx, cy, r, 0.5);
    return `M ${top.x} ${top.y} A ${r} ${r} 0 1 1 ${bottom.x} ${bottom.y} A ${r} ${r} 0 1 1 ${top.x} ${top.y}`;
  }
  const end = ringPoint(cx, cy, r, progress);
  const largeArc = Math.abs(progress) > 0.5 ? 1 : 0;
  const clockwise = progress > 0 ? 1 : 0;
  return `M ${top.x} ${top.y} A ${r} ${r} 0 ${largeArc} ${clockwise} ${end.x} ${end.y}`;
}
