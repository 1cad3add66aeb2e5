// A box over a dimmed backdrop: a tap on the backdrop, or the back action, closes it. The
// backdrop is a "Close" button of its own beside the box (not around it), so the box's rows are
// not buttons inside a button.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Tappable } from './Tappable';

export function DimmedModal({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose(): void;
  /** names the whole layer, backdrop and box */
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID={testID}>
        <Tappable style={styles.backdrop} onPress={onClose} label="Close" />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});
