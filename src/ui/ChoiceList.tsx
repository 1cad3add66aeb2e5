// A drop-down of texts: a field showing the current choice, which opens the whole list over a
// dimmed backdrop; a tap on an entry chooses it and closes the list.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';
import { colors } from './theme';

const ROW_HEIGHT = 48;

export function ChoiceList({
  choices,
  selected,
  onChoose,
  style,
  testID,
}: {
  choices: readonly string[];
  selected: string;
  /** the entry chosen and its position in `choices`, from 0 */
  onChoose: (choice: string, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const list = useRef<ScrollView>(null);
  const choose = (choice: string, index: number) => {
    setOpen(false);
    onChoose(choice, index);
  };
  return (
    <>
      <Pressable
        style={[styles.field, style]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {selected}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.box}>
            {/* a short list, drawn whole, opened at the current choice */}
            <ScrollView
              ref={list}
              onLayout={() =>
                list.current?.scrollTo({
                  y: ROW_HEIGHT * Math.max(0, choices.indexOf(selected)),
                  animated: false,
                })
              }
            >
              {choices.map((item, index) => (
                <Pressable
                  key={`${index}:${item}`}
                  style={[styles.row, item === selected && styles.selectedRow]}
                  onPress={() => choose(item, index)}
                  accessibilityRole="button"
                  testID={`choice-${item}`}
                >
                  <Text style={[styles.rowText, item === selected && styles.selectedText]}>
                    {item}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    height: 40,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.black },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white, width: '80%', maxHeight: '70%', borderRadius: 6 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  selectedRow: { backgroundColor: '#EEF2FC' },
  rowText: { fontSize: 16, color: colors.black },
  selectedText: { color: colors.primary, fontWeight: 'bold' },
});
