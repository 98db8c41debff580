import { StyleSheet, Text, View } from 'react-native';

import { previewCardStyles as card } from './previewCardStyles';

export type UnsupportedFieldPlaceholderProps = {
  label: string;
  type: string;
  testID?: string;
};

/** A field the phone cannot edit: its value is kept and goes back to the server unchanged. */
export function UnsupportedFieldPlaceholder({
  label,
  type,
  testID = 'unsupportedField',
}: UnsupportedFieldPlaceholderProps) {
  return (
    <View style={card.card} testID={testID}>
      <Text style={card.label}>{label}</Text>
      {/* Fixed German wording in both UI languages. */}
      <Text
        style={[card.line, styles.italic]}
        testID={`${testID}.type.text`}
      >{`${type} · am Desktop bearbeiten`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
});
