// A drop-down field: it shows the current choice and, when tapped, lists the choices in a box
// over a dimmed backdrop. Ours rather than a native picker, so phones and the browser draw and
// behave alike and no native module is added.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ModalList } from './ModalList';
import { Text } from './Text';
import { makeStyles, usePalette } from './theme';
import { Tappable } from './Tappable';

export type DropdownProps = {
  choices: readonly string[];
  /** the choice shown in the field */
  value: string;
  onChange(choice: string): void;
  /** what a screen reader announces for the field, before its value */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Dropdown({
  choices,
  value,
  onChange,
  accessibilityLabel,
  style,
  testID,
}: DropdownProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  // nothing to choose yet (or the choices could not be read): the field stays shut
  const disabled = choices.length === 0;
  return (
    <View style={style}>
      <Tappable
        style={styles.field}
        onPress={() => setOpen(true)}
        disabled={disabled}
        label={`${accessibilityLabel}: ${value}`}
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.mutedText} />
      </Tappable>
      <ModalList
        visible={open}
        items={choices}
        selected={value}
        onChoose={(choice) => {
          setOpen(false);
          onChange(choice);
        }}
        onClose={() => setOpen(false)}
        label={accessibilityLabel}
        testID={testID && `${testID}-choices`}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  value: { flex: 1, fontSize: 16, color: c.text },
}));
