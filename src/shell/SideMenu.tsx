// The side menu: the contact forms, the terms, sharing the app and its store page, the rider's
// appearance (the system's, light or dark) and language (English, Gujarati, Hindi).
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
import { LANGUAGES, translate, useTranslation } from '../i18n';
import { useLanguageChoice } from './Language';
import { Tappable } from '../ui/Tappable';
import { shareNotices } from '../ui/shareNotices';

type Entry = { label: string; route?: BareRoute; act?: () => void };

const shareText = () => translate('shell')('sideMenu.shareText', { page: settings.storePage });

export function SideMenu({ navigation, state }: DrawerContentComponentProps) {
  const styles = useStyles();
  const { t } = useTranslation('shell');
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
    { label: t('sideMenu.feedback'), route: 'Feedback' },
    { label: t('sideMenu.terms'), route: 'TermsNConditions' },
    { label: t('sideMenu.advertise'), route: 'AdvertiseWithUs' },
    { label: t('sideMenu.contact'), route: 'ContactUs' },
    {
      label: t('sideMenu.share'),
      act: () => void shareMessage(shareText(), settings.storePage, shareNotices()),
    },
    { label: t('sideMenu.rate'), act: () => void openAddress(settings.storePage) },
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
        <LanguageChoices focusable={!closed} />
      </ScrollView>
      <Text style={styles.version}>{t('sideMenu.version', { version: '1.0.1' })}</Text>
    </View>
  );
}

type Option<T> = { label: string; choice: T };

/** A labelled row of choices, one of them taken: tapped, it is taken at once. */
function ChoiceGroup<T extends string>({
  name,
  label,
  options,
  taken,
  choose,
  focusable,
}: {
  name: string;
  label: string;
  options: ReadonlyArray<Option<T>>;
  taken: T;
  choose: (choice: T) => void;
  focusable: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.appearance}>
      <Text style={styles.entryText} nativeID={`${name}-label`}>
        {label}
      </Text>
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        aria-labelledby={`${name}-label`}
        testID={name}
      >
        {options.map((option) => {
          const isTaken = option.choice === taken;
          return (
            <Tappable
              key={option.choice}
              role="radio"
              checked={isTaken}
              focusable={focusable}
              style={[styles.choice, isTaken && styles.takenChoice]}
              onPress={() => choose(option.choice)}
              testID={`${name}-${option.choice}`}
            >
              <Text style={[styles.choiceText, isTaken && styles.takenText]} numberOfLines={1}>
                {option.label}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/** "Appearance": one of System, Light, Dark, taken at once and kept. */
function AppearanceChoices({ focusable }: { focusable: boolean }) {
  const { t } = useTranslation('shell');
  const { choice, choose } = useAppearanceChoice();
  const options: ReadonlyArray<Option<AppearanceChoice>> = [
    { label: t('sideMenu.appearanceSystem'), choice: 'system' },
    { label: t('sideMenu.appearanceLight'), choice: 'light' },
    { label: t('sideMenu.appearanceDark'), choice: 'dark' },
  ];
  return (
    <ChoiceGroup
      name="appearance"
      label={t('sideMenu.appearance')}
      options={options}
      taken={choice}
      choose={choose}
      focusable={focusable}
    />
  );
}

/** "Language": English, ગુજરાતી, हिन्दी, each named in its own script; kept across starts. */
function LanguageChoices({ focusable }: { focusable: boolean }) {
  const { t } = useTranslation('shell');
  const { language, choose } = useLanguageChoice();
  const options = LANGUAGES.map((entry) => ({
    label: entry.name,
    choice: entry.language,
  }));
  return (
    <ChoiceGroup
      name="language"
      label={t('sideMenu.language')}
      options={options}
      taken={language}
      choose={choose}
      focusable={focusable}
    />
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
  // equal thirds while the names fit; a name longer than a third (larger text) takes its width
  // and the row wraps, so no name is cut
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  choice: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '30%',
    paddingHorizontal: 6,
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
