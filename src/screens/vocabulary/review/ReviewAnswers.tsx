import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { formatDelay, REVIEW_ANSWERS, type ReviewGrade } from './scheduling';

type Props = {
  delays: Record<ReviewGrade, number>;
  onAnswer: (grade: ReviewGrade) => void;
  /** Held out of reach (and of the focus order) until the word's meanings are shown. */
  disabled?: boolean;
};

// Not known in the error colour, hazy in the secondary one, known in the primary one.
const MODES = ['outlined', 'contained-tonal', 'contained'] as const;

/** The three answers, each with when the word would come back. */
export function ReviewAnswers({ delays, onAnswer, disabled = false }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {REVIEW_ANSWERS.map(({ label, grade }, index) => {
        const delay = formatDelay(delays[grade]);
        return (
          <View key={grade} style={styles.answer}>
            <Button
              mode={MODES[index]}
              onPress={() => onAnswer(grade)}
              disabled={disabled}
              accessibilityLabel={`${label}，${delay}后再复习`}
              textColor={index === 0 ? colors.error : undefined}
              style={index === 0 ? { borderColor: colors.error } : undefined}
              contentStyle={styles.content}
              labelStyle={styles.label}
            >
              {label}
            </Button>
            <Text
              variant="labelSmall"
              style={[styles.delay, { color: colors.onSurfaceVariant }]}
              importantForAccessibility="no"
              accessibilityElementsHidden
            >
              {delay}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  answer: { flex: 1, gap: 4 },
  content: { height: 48 },
  // The toolkit's wide label margins cut "不认识" on a narrow phone.
  label: { marginHorizontal: 4 },
  delay: { textAlign: 'center' },
});
