import type { Metrics } from 'react-native-safe-area-context';

/** The page's safe-area insets as the browser resolves them for `env(safe-area-inset-*)`. */
function readInsets(): Metrics['insets'] {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseInt(style.paddingTop, 10) || 0,
    right: parseInt(style.paddingRight, 10) || 0,
    bottom: parseInt(style.paddingBottom, 10) || 0,
    left: parseInt(style.paddingLeft, 10) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * The window's frame and insets, read once as the app starts. Without them the provider draws
 * nothing until its effect has read them, so the first screen would come a task later; it still
 * reads and follows them after that.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  // Measured as the provider measures them, so its own first reading changes nothing.
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: readInsets() };
}
