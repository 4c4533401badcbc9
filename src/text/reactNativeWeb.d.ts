// The one export of react-native-web the course text uses directly (see lineElements.web.tsx).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element from React Native props, as the toolkit's own components do. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
