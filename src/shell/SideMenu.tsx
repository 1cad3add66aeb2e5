// The side menu: the contact forms, the terms, sharing the app and its store page, and the
// rider's appearance (the system's, light or dark).
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { openAddress, shareMessage } from '../platform/device';
import { GradientPanel } from '../ui/GradientPanel';
import { pictures } from '../ui/pictures';
import { Text } from '../ui/Text';
import { navigateByRule } from '../navigation/navigation';
import type { BareRoute } from '../navigation/routeParams';
import { settings } from '../platform/settings';
import { makeStyles } from '../ui/theme';
import { useAppearanceChoice, type AppearanceChoice } from './Appearance';
import { Tappable } from '../ui/Tappable';

type Entry = { label: string; route?: BareRoute; act?: () => void };

const shareText = () => `Share the love! ${settings.storePage}`;

export function SideMenu({ navigation, state }: DrawerContentComponentProps) {
  const styles = useStyles();
  // the closed menu is only moved off screen: hidden from screen readers and out of the tab order
  const closed = getDrawerStatusFromState(state) === 'closed';
  // An entry's screen opens once the menu has closed. In the browser the open menu is an entry
  // of the history of its own: the close takes it away, and the screen then comes as a new entry
  // above the one the menu was opened on, so the browser's back returns there. Closing and
  // opening in one step would put the screen in place of that entry, and back would leave the
  // app.
  const opening = useRef<BareRoute | undefined>(undefined);
  useEffect(() => {
    const route = opening.current;
    if (!closed || !route) return;
    opening.current = undefined;
    // after the address of the closed menu is written, which happens once this draw is done
    setTimeout(() => navigateByRule(navigation, route), 0);
  }, [closed, navigation]);
  const entries: Entry[] = [
    { label: 'Feedback', route: 'Feedback' },
    { label: 'Terms & Conditions', route: 'TermsNConditions' },
    { label: 'Advertise With Us', route: 'AdvertiseWithUs' },
    { label: 'Contact Us', route: 'ContactUs' },
    { label: 'Share', act: () => void shareMessage(shareText(), settings.storePage) },
    { label: 'Rate Us', act: () => void openAddress(settings.storePage) },
  ];
  return (
    <View
      style={styles.menu}
      testID="side-menu"
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <GradientPanel style={styles.band}>
        <Image source={pictures.logo} style={styles.logo} />
      </GradientPanel>
      <ScrollView style={styles.entries}>
        {entries.map((entry) => (
          <Tappable
            key={entry.label}
            style={styles.entry}
            focusable={!closed}
            onPress={() => {
              if (closed && entry.route) navigateByRule(navigation, entry.route);
              else opening.current = entry.route;
              navigation.closeDrawer();
              entry.act?.();
            }}
          >
            <Text style={styles.entryText}>{entry.label}</Text>
          </Tappable>
        ))}
        <AppearanceChoices focusable={!closed} />
      </ScrollView>
      <Text style={styles.version}>Version 1.0.1</Text>
    </View>
  );
}

const APPEARANCES: ReadonlyArray<{ label: string; choice: AppearanceChoice }> = [
  { label: 'System', choice: 'system' },
  { label: 'Light', choice: 'light' },
  { label: 'Dark', choice: 'dark' },
];

/** "Appearance": one of System, Light, Dark, taken at once and kept. */
function AppearanceChoices({ focusable }: { focusable: boolean }) {
  const styles = useStyles();
  const { choice, choose } = useAppearanceChoice();
  return (
    <View style={styles.appearance}>
      <Text style={styles.entryText} nativeID="appearance-label">
        Appearance
      </Text>
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        aria-labelledby="appearance-label"
        testID="appearance"
      >
        {APPEARANCES.map((option) => {
          const taken = option.choice === choice;
          return (
            <Tappable
              key={option.choice}
              role="radio"
              checked={taken}
              focusable={focusable}
              style={[styles.choice, taken && styles.takenChoice]}
              onPress={() => choose(option.choice)}
              testID={`appearance-${option.choice}`}
            >
              <Text style={[styles.choiceText, taken && styles.takenText]}>{option.label}</Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  menu: { flex: 1, backgroundColor: c.ground },
  band: { height: 170, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 96, height: 96 },
  entries: { flex: 1 },
  entry: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: c.primary,
  },
  entryText: { fontSize: 16, color: c.text },
  appearance: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: c.primary,
  },
  choices: { flexDirection: 'row', marginTop: 10 },
  choice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.primaryDeep,
    marginRight: -1,
  },
  takenChoice: { backgroundColor: c.primaryDeep },
  choiceText: { fontSize: 15, color: c.text },
  takenText: { color: c.onPrimary, fontWeight: 'bold' },
  version: { textAlign: 'center', color: c.mutedText, paddingVertical: 16 },
}));
