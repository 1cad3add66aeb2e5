// A drop-down of texts: a field showing the current choice, which opens the whole list over a
// dimmed backdrop; a tap on an entry chooses it and closes the list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { scaled, makeStyles, usePalette } from './theme';
import { Tappable } from './Tappable';
import { DimmedModal } from './DimmedModal';

const ROW_HEIGHT = scaled(48);

export function ChoiceList({
  choices,
  selected,
  onChoose,
  style,
  label,
  testID,
  ids = choices,
}: {
  choices: readonly string[];
  /** each entry's name for tests (`choice-<id>`), the same in every language; the texts shown
   * where none are given */
  ids?: readonly string[];
  selected: string;
  /** the entry chosen and its position in `choices`, from 0 */
  onChoose: (choice: string, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** what is chosen, read with the current choice and as the list's name */
  label: string;
  testID?: string;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const list = useRef<ScrollView>(null);
  const choose = (choice: string, index: number) => {
    setOpen(false);
    onChoose(choice, index);
  };
  return (
    <>
      <Tappable
        style={[styles.field, style]}
        onPress={() => setOpen(true)}
        label={`${label}: ${selected}`}
        testID={testID}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {selected}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.text} />
      </Tappable>
      <DimmedModal visible={open} onClose={() => setOpen(false)} label={label}>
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
              <Tappable
                key={`${index}:${item}`}
                style={[styles.row, item === selected && styles.selectedRow]}
                onPress={() => choose(item, index)}
                testID={`choice-${ids[index] ?? item}`}
              >
                <Text style={[styles.rowText, item === selected && styles.selectedText]}>
                  {item}
                </Text>
              </Tappable>
            ))}
          </ScrollView>
        </View>
      </DimmedModal>
    </>
  );
}

const useStyles = makeStyles((c) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.ground,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    // as tall as its text, and never under a fingertip (Tappable)
  },
  fieldText: { flex: 1, fontSize: 15, color: c.text },
  box: { backgroundColor: c.surface, width: '80%', maxHeight: '70%', borderRadius: 6 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  selectedRow: { backgroundColor: c.selectedGround },
  rowText: { fontSize: 16, color: c.text },
  selectedText: { color: c.accentText, fontWeight: 'bold' },
}));
