// A document the app cannot read, or a screen that fails to draw, never leaves a blank app.
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { startRecorder, useNodeFetch, type Recorder } from '../../server/testing';
import * as device from '../platform/device';
import { settings } from '../platform/settings';
import { Text } from '../ui/Text';
import { AppNavigator } from './App';
import { APP_TROUBLE, AppBoundary, SCREEN_TROUBLE } from './boundaries';
import { renderAtRoute } from './renderAtRoute';

jest.setTimeout(30_000);

let recorder: Recorder;
beforeAll(async () => {
  useNodeFetch();
  recorder = await startRecorder();
});
afterAll(() => recorder.close());
afterEach(() => jest.restoreAllMocks());

describe('the explore strip of the home screen', () => {
  let connectivity: ((state: { isConnected: boolean }) => void) | undefined;
  beforeEach(() => {
    jest.replaceProperty(settings, 'contentBackendBase', recorder.base);
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      connectivity = listener as never;
      return () => undefined;
    });
  });

  async function homeGiven(document: string) {
    recorder.answerWith({ body: document });
    render(
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>,
    );
    await screen.findByTestId('tile-GSRTC');
    const before = recorder.requests.length;
    await act(async () => connectivity?.({ isConnected: true }));
    await waitFor(() => expect(recorder.requests.length).toBe(before + 1));
    // the answer has been read by the time the request is in; let the screen take it
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  it.each([
    '{"explore":"abc"}',
    '{"explore":{"id":1,"title":"T","slider_image":"p.jpg"}}',
    '{"explore":[null]}',
    '{"explore":[{"id":1,"title":"T","slider_image":5}]}',
  ])('%s hides the strip and keeps the home screen drawn', async (document) => {
    await homeGiven(document);
    expect(screen.getByTestId('tile-News')).toBeTruthy();
    expect(screen.getByText('Emergency Contacts')).toBeTruthy();
    expect(screen.queryByTestId('explore-strip')).toBeNull();
  });

  it('shows the cards it can read and drops the one it cannot', async () => {
    await homeGiven(
      '{"explore":[{"id":1,"title":"Dholavira","slider_image":"p.jpg"},{"id":2,"title":"No picture"}]}',
    );
    expect(screen.getByText('Dholavira')).toBeTruthy();
    expect(screen.queryByText('No picture')).toBeNull();
    expect(screen.getByText('View All')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  it('shows a notice in its place whose "Go Back" returns to the screen before', async () => {
    // an article pushed without its item: the screen cannot draw it
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hidden = jest.spyOn(device, 'hideSplashScreen');
    renderAtRoute('NewsDetail', { article: null } as never);
    expect(await screen.findByText(SCREEN_TROUBLE)).toBeTruthy();
    // nothing that covers the app until Home is drawn stays over the notice
    expect(hidden).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Go Back')));
    expect(await screen.findByText('open')).toBeTruthy();
    expect(screen.queryByText(SCREEN_TROUBLE)).toBeNull();
  });

  it('outside any screen, the app offers to start again and then draws afresh', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('drawing failed');
      return <Text>drawn</Text>;
    }
    function Root() {
      const [shown, setShown] = useState(false);
      return (
        <AppBoundary>
          {shown ? (
            <Flaky />
          ) : (
            <Pressable onPress={() => setShown(true)}>
              <Text>show</Text>
            </Pressable>
          )}
        </AppBoundary>
      );
    }
    render(<Root />);
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByText(APP_TROUBLE)).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Start Again'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
