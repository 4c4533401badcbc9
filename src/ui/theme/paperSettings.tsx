import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { ProviderProps } from 'react-native-paper';

type Settings = NonNullable<ProviderProps['settings']>;

type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The toolkit's icons, hidden from readers: each sits in a control that its label names, and the
 * toolkit's own marks them on the web as images without a name.
 */
function ToolkitIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      aria-hidden
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

export const PAPER_SETTINGS: Settings = { icon: ToolkitIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
