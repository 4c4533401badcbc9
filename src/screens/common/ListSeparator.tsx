import { StyleSheet, View } from 'react-native';

import { ui } from '../../ui/kit';

/** The gap between the cards of every list. */
export function ListSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({ separator: { height: ui.spacing } });
