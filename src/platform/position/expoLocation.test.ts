import * as Location from 'expo-location';
import { currentPosition, PositionTimeoutError, watchPosition } from './expoLocation';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

afterEach(() => jest.useRealTimers());

describe('the position service over expo-location', () => {
  it('answers one position at the accuracy asked, or gives up at the time-out', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix(22.3, 70.8));
    await expect(currentPosition({ accuracy: 'low', timeoutMs: 5000 })).resolves.toEqual({
      latitude: 22.3,
      longitude: 70.8,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ accuracy: Location.LocationAccuracy.Low, timeout: 5000 }),
    );

    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const waiting = currentPosition({ accuracy: 'high', timeoutMs: 5000 });
    jest.advanceTimersByTime(5000);
    await expect(waiting).rejects.toBeInstanceOf(PositionTimeoutError);
  });

  it('a watch stopped before it has started is removed when it starts, and reports nothing', async () => {
    let started: (subscription: Location.LocationSubscription) => void = () => undefined;
    let report: Location.LocationCallback = () => undefined;
    mocked.watchPositionAsync.mockImplementationOnce((_options, callback) => {
      report = callback;
      return new Promise((resolve) => (started = resolve));
    });
    const onPosition = jest.fn();
    const stop = watchPosition({ accuracy: 'high', timeoutMs: 20000 }, onPosition);
    expect(mocked.watchPositionAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ accuracy: Location.LocationAccuracy.High, timeout: 20000 }),
      expect.any(Function),
      expect.any(Function),
    );
    report(fix(22.31, 70.75));
    expect(onPosition).toHaveBeenCalledWith({ latitude: 22.31, longitude: 70.75 });

    stop();
    const remove = jest.fn();
    started({ remove });
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    report(fix(22.32, 70.76));
    expect(onPosition).toHaveBeenCalledTimes(1);
  });
});
