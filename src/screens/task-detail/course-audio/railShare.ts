/** Where `x` falls along a span, as a share of it from 0 to 1 (0 for a span of no width). */
export function railShare(x: number, span: { left: number; width: number }): number {
  if (!(span.width > 0)) return 0;
  return Math.min(1, Math.max(0, (x - span.left) / span.width));
}
