// A short list in a white box over a dimmed backdrop: a tap on a row chooses it; a tap on the
// backdrop or the back action closes the list without a choice.
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';

export type ModalListProps = {
  visible: boolean;
  items: readonly string[];
  onChoose(item: string): void;
  onClose(): void;
  /** the row drawn as the current choice */
  selected?: string;
  testID?: string;
};

export function ModalList({ visible, items, onChoose, onClose, selected, testID }: ModalListProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={testID && `${testID}-backdrop`}
        accessibilityLabel="Close"
      >
        {/* a tap inside the box but between rows is not a tap on the backdrop */}
        <Pressable style={styles.box} accessible={false} testID={testID}>
          <ScrollView>
            {items.map((item, index) => (
              <Pressable
                key={`${index}-${item}`}
                style={[styles.row, index < items.length - 1 && styles.divider]}
                onPress={() => onChoose(item)}
                accessibilityRole="button"
                accessibilityState={{ selected: item === selected }}
                testID={testID && `${testID}-row`}
              >
                <Text style={[styles.text, item === selected && styles.selected]}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.white,
    width: '75%',
    maxHeight: '70%',
    borderRadius: 6,
    paddingVertical: 4,
  },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BBBBBB' },
  text: { fontSize: 16, color: colors.black },
  selected: { color: colors.primary, fontWeight: 'bold' },
});
