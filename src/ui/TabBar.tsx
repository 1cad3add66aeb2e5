// The row of tabs under a header: white labels on the primary colour, large enough to read on it,
// the current tab underlined and announced as selected; each tab at least a fingertip tall.
import { View } from 'react-native';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { onPrimaryText, makeStyles } from './theme';

export type Tab = { label: string; selected?: boolean; onPress?: () => void };

export function TabBar({ tabs, testID }: { tabs: readonly Tab[]; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => (
        <Tappable
          key={tab.label}
          role="tab"
          selected={!!tab.selected}
          style={styles.tab}
          onPress={tab.onPress}
        >
          <Text style={[styles.tabText, tab.selected && styles.currentTab]}>{tab.label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  tabs: { flexDirection: 'row', backgroundColor: c.primary },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 2,
  },
  tabText: { color: c.onPrimary, ...onPrimaryText, textAlign: 'center' },
  currentTab: { textDecorationLine: 'underline' },
}));
