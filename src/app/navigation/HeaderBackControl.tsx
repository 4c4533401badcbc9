import { IconButton } from 'react-native-paper';

type Props = { tintColor?: string; onPress: () => void };

/**
 * The header's back arrow. The navigator's own is announced in English ("Go back") and has no
 * setting for its spoken name, so the stack draws this one in its place.
 */
export function HeaderBackControl({ tintColor, onPress }: Props) {
  return (
    <IconButton
      icon="arrow-left"
      iconColor={tintColor}
      accessibilityLabel="返回"
      onPress={onPress}
    />
  );
}
