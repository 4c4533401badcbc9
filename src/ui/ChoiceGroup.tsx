import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { spaceKeyProps } from './a11y/keyActions';

export type Choice<Value extends string> = { value: Value; label: string; spokenLabel?: string };

type Props<Value extends string> = {
  /** What the choice is about, said before its options. */
  label: string;
  value: Value;
  choices: readonly Choice<Value>[];
  onChange: (value: Value) => void;
  style?: StyleProp<ViewStyle>;
};

const OUTER_RADIUS = 20;

/**
 * One of a few options, drawn as the toolkit's segmented buttons are and read as a radio group
 * whose chosen option is checked; the toolkit's own buttons carry their state on the phone only.
 */
export function ChoiceGroup<Value extends string>(props: Props<Value>) {
  const { colors, fonts } = useTheme();
  const last = props.choices.length - 1;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={props.label}
      style={[styles.row, props.style]}
    >
      {props.choices.map((choice, index) => {
        const checked = choice.value === props.value;
        return (
          <Pressable
            key={choice.value}
            role="radio"
            aria-checked={checked}
            accessibilityLabel={choice.spokenLabel ?? choice.label}
            onPress={() => props.onChange(choice.value)}
            {...spaceKeyProps(() => props.onChange(choice.value))}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              checked ? { backgroundColor: colors.secondaryContainer } : null,
              index === 0 ? styles.first : null,
              index === last ? styles.last : styles.beforeNext,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                fonts.labelLarge,
                styles.label,
                { color: checked ? colors.onSecondaryContainer : colors.onSurface },
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minWidth: 76,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 16,
  },
  first: { borderTopLeftRadius: OUTER_RADIUS, borderBottomLeftRadius: OUTER_RADIUS },
  last: { borderTopRightRadius: OUTER_RADIUS, borderBottomRightRadius: OUTER_RADIUS },
  // Neighbours share one line between them.
  beforeNext: { borderRightWidth: 0 },
  label: { textAlign: 'center' },
});
