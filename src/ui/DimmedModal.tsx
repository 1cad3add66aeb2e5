// A box over a dimmed backdrop: a tap on the backdrop, or the back action (Escape in a browser),
// closes it. The backdrop is no control of its own for assistive technology (its rows would be
// buttons inside a button): a screen reader closes the box with its escape gesture. It fades in
// and goes at once: a box fading out stays in the browser's page, a modal that is no dialog any
// more with its rows still in the tab order, until the browser reports the end of the fade,
// which it may never do (animations held, a tab in the background).
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

export function DimmedModal({
  visible,
  onClose,
  label,
  testID,
  children,
}: {
  visible: boolean;
  onClose(): void;
  /** what the box offers, read as the dialog's name */
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} {...dialogName(label)}>
      <Pressable
        style={dimmed.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        testID={testID}
      >
        {children}
      </Pressable>
    </Modal>
  );
}

/** The browser draws the modal as a dialog and takes its name from this. */
export const dialogName = (label: string) => ({ 'aria-label': label }) as object;

/** The dimmed ground under every box of the app. */
export const dimmed = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
