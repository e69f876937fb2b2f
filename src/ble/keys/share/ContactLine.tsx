import { Pressable, Text, View } from 'react-native';
import type { ContactEntry } from './contactSections';
import { contactsPickerDialogStyles as styles } from './contactsPickerDialogStyles';

/** One line of the picker's list: a section's header or one of its numbers. */
export type Line =
  | { kind: 'header'; title: string; key: string }
  | { kind: 'row'; title: string; entry: ContactEntry; key: string };

export interface ContactLineProps {
  line: Line;
  onPick: (entry: ContactEntry) => void;
}

/** A section's header, or a contact's name that hands its number on when tapped. */
export function ContactLine({ line, onPick }: ContactLineProps) {
  if (line.kind === 'header') {
    return (
      <View style={styles.sectionHeader} testID={`contacts-header-${line.title}`}>
        <Text style={styles.sectionTitle}>{line.title}</Text>
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={() => onPick(line.entry)} testID="contacts-row">
      {/* one line: the row's height is fixed for the list's layout and its index jumps */}
      <Text style={styles.name} numberOfLines={1}>
        {line.entry.name}
      </Text>
    </Pressable>
  );
}
