// A short list in a white box over a dimmed backdrop: a tap on a row chooses it; a tap on the
// backdrop or the back action closes the list without a choice.
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { DimmedModal } from './DimmedModal';
import { Text } from './Text';
import { makeStyles } from './theme';
import { Tappable } from './Tappable';

export type ModalListProps = {
  visible: boolean;
  items: readonly string[];
  onChoose(item: string): void;
  onClose(): void;
  /** the row drawn as the current choice */
  selected?: string;
  /** what the list offers, read as its name */
  label: string;
  testID?: string;
};

export function ModalList({
  visible,
  items,
  onChoose,
  onClose,
  selected,
  label,
  testID,
}: ModalListProps) {
  const styles = useStyles();
  return (
    <DimmedModal
      visible={visible}
      onClose={onClose}
      label={label}
      testID={testID && `${testID}-backdrop`}
    >
      {/* a tap inside the box but between rows is not a tap on the backdrop */}
      <Pressable
        style={styles.box}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={testID}
      >
        <ScrollView>
          {items.map((item, index) => (
            <Tappable
              key={`${index}-${item}`}
              style={[styles.row, index < items.length - 1 && styles.divider]}
              onPress={() => onChoose(item)}
              selected={item === selected}
              testID={testID && `${testID}-row`}
            >
              <Text style={[styles.text, item === selected && styles.selected]}>{item}</Text>
            </Tappable>
          ))}
        </ScrollView>
      </Pressable>
    </DimmedModal>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    backgroundColor: c.surface,
    width: '75%',
    maxHeight: '70%',
    borderRadius: 6,
    paddingVertical: 4,
  },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
  text: { fontSize: 16, color: c.text },
  selected: { color: c.accentText, fontWeight: 'bold' },
}));
