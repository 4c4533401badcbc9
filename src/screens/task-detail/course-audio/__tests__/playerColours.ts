/** The colours the course audio player is drawn in, in its tests. */
export const PLAYER_COLOURS = {
  primaryColor: '#1B66B1',
  outlineColor: '#777777',
  surfaceColor: '#FFFFFF',
  onSurfaceVariantColor: '#444444',
  onPrimaryColor: '#FFFFFF',
};
