// The one pressable of the app: every control the rider presses is one of these, so each has a
// role, a spoken name where its drawing has no text, its selected state, and a press area of at
// least a fingertip (44×44) whatever it draws. On the web the role becomes the element's ARIA role.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type View } from 'react-native';
import { minTarget } from './theme';

export type TappableRole = 'button' | 'link' | 'tab' | 'radio';

export type TappableProps = Omit<
  PressableProps,
  'accessibilityRole' | 'role' | 'accessibilityLabel' | 'aria-label' | 'children'
> & {
  /**
   * what pressing does to the rider: acts (button), opens a page (link), switches a tab, picks one
   * of a group of choices (radio)
   */
  role?: TappableRole;
  /** the spoken name: needed where the drawing is an icon or a picture, else its text is read */
  label?: string;
  /** a tab that is the current one */
  selected?: boolean;
  /** a control that is on or off (a star that is set): pressed while on */
  pressed?: boolean;
  /** a choice of a group (radio) that is the one taken */
  checked?: boolean;
  children?: ReactNode;
  /** what it is drawn as (it can take the focus) */
  ref?: Ref<View>;
};

export function Tappable({
  role = 'button',
  label,
  selected,
  pressed,
  checked,
  style,
  children,
  focusable,
  ...props
}: TappableProps) {
  return (
    <Pressable
      {...props}
      focusable={focusable}
      // the browser's Pressable keeps its tab stop unless told by tabIndex
      tabIndex={focusable === false ? -1 : undefined}
      accessibilityRole={role}
      accessibilityLabel={label}
      // phones speak an on control as selected; the browser reads the pressed state of a toggle
      // and takes a radio's state from its own attribute only
      accessibilityState={
        checked !== undefined
          ? { checked }
          : selected !== undefined
            ? { selected }
            : pressed !== undefined
              ? { selected: pressed }
              : undefined
      }
      {...(pressed === undefined ? {} : { 'aria-pressed': pressed })}
      aria-checked={checked}
      style={
        typeof style === 'function'
          ? (state) => [styles.target, style(state)]
          : [styles.target, style]
      }
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: minTarget, minHeight: minTarget },
});
