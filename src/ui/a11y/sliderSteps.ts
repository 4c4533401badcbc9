export type SliderRange = { value: number; min: number; max: number; step: number };

/**
 * Where a key moves a slider, as the web's sliders answer keys: the arrows a step, Page Up and
 * Page Down ten steps, Home and End to the ends; null for any other key.
 */
export function keyedSliderValue(key: string, { value, min, max, step }: SliderRange) {
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + step * 10,
    PageDown: value - step * 10,
    Home: min,
    End: max,
  };
  const next = moves[key];
  return next === undefined ? null : Math.min(max, Math.max(min, next));
}
