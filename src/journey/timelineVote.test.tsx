import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import * as feedback from '../forms/feedback';
import * as toasts from '../platform/toast';
import { VOTE_NOT_SENT } from './TimelineParts';

const tint = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('a timing vote that cannot be sent', () => {
  afterEach(() => jest.restoreAllMocks());

  // a bus trip's timeline and a train's share the vote
  const timelines: Array<[string, Parameters<typeof renderAtRoute>]> = [
    [
      'a bus trip',
      [
        'BusTimelineAMTS',
        { service: 'indi_abad_amts', route_id: 1, route_name: 'Lal Darwaja - Vatva Gam' },
      ],
    ],
    ['a train', ['TimelineIRCTC', { service: 'irctc', train_id: 1, train_name: 'x' }]],
  ];

  it.each(timelines)(
    'on %s, says so in a toast and keeps the chosen button tinted',
    async (_kind, at) => {
      const toast = jest.spyOn(toasts, 'showToast');
      jest
        .spyOn(feedback, 'sendTimingVote')
        .mockRejectedValue(
          new feedback.FeedbackNotSent(
            'POST http://127.0.0.1:9/feedback-api-orbelo.php did not complete',
          ),
        );
      renderAtRoute(...at);
      fireEvent.press(await screen.findByTestId('vote-not-useful'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(VOTE_NOT_SENT));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(tint('vote-not-useful')).toBe('rgba(244, 67, 54, 0.75)');
      expect(tint('vote-useful')).toBeUndefined();
    },
  );

  it('shows the endpoint’s own message when it answers, even a refusal', async () => {
    const toast = jest.spyOn(toasts, 'showToast');
    jest
      .spyOn(feedback, 'sendTimingVote')
      .mockResolvedValue({ status: 400, message: 'Member "service" must be a service key.' });
    renderAtRoute('BusTimelineAMTS', { service: 'indi_abad_amts', route_id: 1, route_name: 'x' });
    fireEvent.press(await screen.findByTestId('vote-useful'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Member "service" must be a service key.'),
    );
    expect(toast).not.toHaveBeenCalledWith(VOTE_NOT_SENT);
  });
});
