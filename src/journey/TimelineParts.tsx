// What every timeline shares, bus or train: the "Useful" / "Not Useful" vote under the stops and
// the Report Error tab on the right edge.
import { useState } from 'react';
import { Image, View } from 'react-native';
import { sendTimingVote } from '../forms';
import { translate, useTranslation } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { showToast } from '../platform/toast';
import { icons } from '../ui/pictures';
import { Text } from '../ui/Text';
import { minTarget, scaled, makeStyles, usePalette } from '../ui/theme';
import { Tappable } from '../ui/Tappable';

export type Feedback = '1' | '0';

/**
 * A stop's place on the timeline's rail: the line through it (from the middle at the first stop,
 * to the middle at the last) and its circle, green where the rider boards, red where they leave.
 */
export function StopRail({
  mark,
  first,
  last,
  width,
  testID,
}: {
  mark: 'boarding' | 'leaving' | undefined;
  first: boolean;
  last: boolean;
  width: number;
  testID?: string;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.rail, { width }]}>
      <View style={[styles.line, first && styles.lineFromMiddle, last && styles.lineToMiddle]} />
      <View
        style={[styles.circle, { backgroundColor: mark ? MARK_COLORS[mark] : palette.primary }]}
        testID={testID}
      >
        <View style={styles.dot} />
      </View>
    </View>
  );
}

/** The circle of the rider's boarding stop and of their leaving stop; the others are blue. */
const MARK_COLORS = { boarding: '#4caf50', leaving: '#d31e13' } as const;

/** What a vote says besides the choice; members the timeline did not receive are left out. */
export type VoteSubject = {
  service?: string;
  from?: string | number;
  to?: string | number;
  route_id?: string | number;
};

/**
 * The last vote and the way to send one: the tint changes at once, every press sends again, the
 * answer's message is shown in a toast (also after the screen has closed), a failure is only
 * written to the debug log.
 */
/** The notice of a vote that did not reach us, in English: what the tests and the debug log
 * compare with; riders read it in their own language. */
export const VOTE_NOT_SENT = translate('journey')('timeline.voteNotSent', { lng: 'en' });

export function useTimingVote(subject: VoteSubject) {
  const [feedbackState, setFeedbackState] = useState<Feedback | undefined>();
  const sendFeedback = (feedback: Feedback) => {
    setFeedbackState(feedback);
    sendTimingVote({ ...subject, feedback }).then(
      (answer) => showToast(answer.message ?? translate('journey')('timeline.thanks')),
      (error: unknown) => {
        // the tint stays on the rider's choice; the toast says it did not reach us
        debugLog('timing vote not sent', error);
        showToast(translate('journey')('timeline.voteNotSent'));
      },
    );
  };
  return { feedbackState, sendFeedback };
}

export function VoteButtons({
  feedbackState,
  onVote,
}: {
  feedbackState: Feedback | undefined;
  onVote(feedback: Feedback): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation('journey');
  return (
    <View style={styles.votes}>
      <Tappable
        style={[styles.vote, feedbackState === '1' && styles.useful]}
        onPress={() => onVote('1')}
        testID="vote-useful"
      >
        <Image source={icons.thumbsUp} style={styles.voteIcon} />
        <Text style={styles.voteText}>{t('timeline.useful')}</Text>
      </Tappable>
      <Tappable
        style={[styles.vote, feedbackState === '0' && styles.notUseful]}
        onPress={() => onVote('0')}
        testID="vote-not-useful"
      >
        <Image source={icons.thumbsDown} style={styles.voteIcon} />
        <Text style={styles.voteText}>{t('timeline.notUseful')}</Text>
      </Tappable>
    </View>
  );
}

/** A small blue tab at half height on the right edge, its label reading from bottom to top. */
export function ReportErrorTab({ onPress }: { onPress(): void }) {
  const styles = useStyles();
  const { t } = useTranslation('journey');
  return (
    <Tappable style={styles.reportTarget} onPress={onPress} testID="report-error">
      <View style={styles.reportTab}>
        <Text style={styles.reportText}>{t('timeline.reportError')}</Text>
      </View>
    </Tappable>
  );
}

// the press area's depth from the screen's edge: the drawn tab's, and at least a fingertip
const REPORT_TARGET = Math.max(minTarget, scaled(30));

const useStyles = makeStyles((c) => ({
  rail: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 3, backgroundColor: c.primary },
  lineFromMiddle: { top: '50%' },
  lineToMiddle: { bottom: '50%' },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.ground },
  votes: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, marginBottom: 32 },
  vote: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 8,
  },
  useful: { backgroundColor: 'rgba(76, 175, 80, 0.75)' },
  notUseful: { backgroundColor: 'rgba(244, 67, 54, 0.75)' },
  voteIcon: { width: 20, height: 20, marginRight: 8 },
  voteText: { fontSize: 15, color: c.text },
  // the drawn tab is 30 wide at the screen's edge; the press area reaches 44 in from the edge
  reportTarget: {
    position: 'absolute',
    right: -(scaled(100) / 2 - REPORT_TARGET / 2),
    top: '50%',
    width: scaled(100),
    height: REPORT_TARGET,
    justifyContent: 'flex-end',
    transform: [{ rotate: '-90deg' }],
  },
  reportTab: {
    height: scaled(30),
    backgroundColor: c.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  reportText: { color: c.onPrimary, fontSize: 13 },
}));
