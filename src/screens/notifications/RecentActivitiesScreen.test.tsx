/*
 * Drives RecentActivitiesScreen against a test store, with the notification and auth calls mocked
 * and the clock faked. Tests queue the answers they need, open the screen, press tabs and rows,
 * and move the clock so that answers and delays land. Results are read from the screen, from the
 * calls made to the mocks and from the stored groups. Answers for the first load or the mark must
 * be queued before the step that triggers the call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import {
  deferred,
  makeBadgeSummary,
  makeMerchant,
  makeNotification,
  makeNotificationGroups,
} from '../../../test/fixtures';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import * as authApi from '../../api/auth';
import { ApiError } from '../../api/http';
import * as notificationsApi from '../../api/notifications';
import type { NotificationGroups } from '../../api/types';
import type { RootScreenProps } from '../../navigation/types';
import { LOGIN, NOTIFICATIONS } from '../../state/actionTypes';
import { RecentActivitiesScreen } from './RecentActivitiesScreen';

jest.mock('../../api/auth');
jest.mock('../../api/notifications');
/**
 * Typed handles on the mocked calls: `load` fetches the groups, `mark` sends the read mark and
 * `badges` fetches the summary that is refreshed after a successful mark.
 */
const api = {
  load: jest.mocked(notificationsApi.getNotifications),
  mark: jest.mocked(notificationsApi.markAsReadNotifications),
  badges: jest.mocked(authApi.getAnyIndicator),
};

const navigate = jest.fn();
const goBack = jest.fn();
const navigation = {
  navigate,
  goBack,
} as unknown as RootScreenProps<'RecentActivities'>['navigation'];
const route = {
  key: 'r',
  name: 'RecentActivities',
} as RootScreenProps<'RecentActivities'>['route'];

/**
 * The screen takes `id` and `platform` from this merchant, so the calls below are expected with
 * "m1" and "p1".
 */
const merchant = makeMerchant({ _id: 'm1', platform: 'p1' });
const general = makeNotification({
  _id: 'g1',
  subject: 'New rates',
  content: 'Referral earnings are paid sooner.',
  created: '2026-03-09T07:00:00.000Z',
});
const appointment = makeNotification({
  _id: 'a1',
  type: 'appointment:arrived',
  read: false,
  user: { name: 'Ann' },
  propertyName: 'Blk 1',
});
/**
 * A record whose type opens a conversation; its `typeId`, not its `_id`, is what the screen passes
 * to the Messages route.
 */
const chat = makeNotification({
  _id: 'c1',
  type: 'message:new',
  typeId: 'chat-9',
  user: { name: 'Ann' },
});
/**
 * Also in Messaging and also with a `typeId`, but its type opens no conversation, so a press on it
 * only sends the mark.
 */
const archived = makeNotification({
  _id: 'c2',
  type: 'chat:archived',
  typeId: 'chat-5',
  subject: 'Archived',
});
const groups = makeNotificationGroups({
  General: [general],
  Appointment: [appointment],
  Messaging: [chat, archived],
  Announcement: [makeNotification({ subject: 'Fair' })],
});

/**
 * Spy on the platform check that the screen awaits before it sends a read mark.
 */
let canOpen: jest.SpyInstance;

/**
 * The login goes into the store before rendering, because the screen does not load without a
 * merchant id. Groups passed as `stored` are there from the first render, as if an earlier visit
 * had loaded them.
 */
function setup({ stored }: { stored?: NotificationGroups } = {}) {
  const { store } = makeTestStore();
  store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  if (stored) store.dispatch({ type: NOTIFICATIONS, data: { success: true, data: stored } });
  renderWithProviders(<RecentActivitiesScreen navigation={navigation} route={route} />, { store });
  return store;
}

/**
 * Moves the fake clock inside `act`, letting promises settle along the way. `wait(0)` is therefore
 * enough for an answer that needs no timer.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the screen on `groups` and lets the first load land. */
async function opened(answer: NotificationGroups = groups) {
  // Only the first load gets `answer`; a later reload falls back to the default `groups` unless
  // the test queues another one.
  api.load.mockResolvedValueOnce(answer);
  const store = setup();
  await wait(500);
  return store;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = (name: string) => tab(name).props.accessibilityState?.selected;

// `clearAllMocks` forgets recorded calls but keeps implementations, so the default answers are set
// again for each test. Without that, a gate answering false in one test would stay closed in the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  api.mark.mockResolvedValue({ success: true });
  api.badges.mockResolvedValue(makeBadgeSummary());
  api.load.mockResolvedValue(groups);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('loads once with the overlay, then shows the groups with the first selected', async () => {
    setup();
    // Checked before the clock moves: the request goes out on mounting and the overlay covers the
    // wait for its answer.
    expect(api.load).toHaveBeenCalledWith({ id: 'm1', platform: 'p1' });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await wait(500);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'General',
      'Appointment',
      'Messaging',
      'Announcement',
    ]);
    expect(selected('General')).toBe(true);
    expect(screen.getByText(/^New rates/)).toBeTruthy();
    expect(api.load).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder over the full height when there are no groups', async () => {
    await opened({ groups: [] });
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(screen.getByText(" You don't have any notification")).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('shows the placeholder for a group without records and nothing for a group without a list', async () => {
    // General has an empty list, which gives the placeholder. Bidder is a group name the screen
    // has no list kind for, so its tab can be selected but nothing is drawn under the strip.
    await opened(makeNotificationGroups({ General: [], Bidder: [] }));
    expect(screen.getByText('OOPS!')).toBeTruthy();
    fireEvent.press(tab('Bidder'));
    expect(selected('Bidder')).toBe(true);
    expect(screen.queryByText('OOPS!')).toBeNull();
    expect(screen.queryByTestId('activity-list')).toBeNull();
  });

  it('offers "Try again" in place of the content when the first load fails with nothing stored', async () => {
    api.load.mockRejectedValueOnce(new ApiError('offline', 'down'));
    setup();
    await wait(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The failure was queued once, so the retry gets the default groups.
    fireEvent.press(screen.getByText('Try again'));
    await wait(500);
    expect(screen.getByText(/^New rates/)).toBeTruthy();
  });

  // Answers that arrive without an error but cannot be used as groups. They must count as a failed
  // load, not as an empty list.
  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['a record without groups', { unexpected: true }],
    ['groups whose entries are all unreadable', { groups: ['General'], General: [null, 7] }],
  ])(
    'keeps the stored groups under "Couldn\'t refresh." when answered with %s',
    async (_c, junk) => {
      api.load.mockResolvedValueOnce(junk as never);
      const store = setup({ stored: groups });
      await wait(500);
      expect(screen.getByText("Couldn't refresh.")).toBeTruthy();
      expect(screen.getByText(/^New rates/)).toBeTruthy();
      // `toBe` compares identity: the stored record must be the same object, not merely an equal
      // one.
      expect(store.getState().reqs.notifications.data).toBe(groups);
    },
  );

  // With nothing stored there are no group names either, so the screen has to test for the error
  // before it tests for an empty list.
  it('shows the error state, not the empty placeholder, for an empty first answer', async () => {
    api.load.mockResolvedValueOnce(undefined);
    setup();
    await wait(500);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByText('OOPS!')).toBeNull();
  });

  it('keeps a stored record shown when the load fails', async () => {
    api.load.mockRejectedValueOnce(new ApiError('timeout', 'slow'));
    setup({ stored: groups });
    await wait(0);
    expect(screen.getByText("Couldn't refresh.")).toBeTruthy();
    expect(screen.getByText(/^New rates/)).toBeTruthy();
  });
});

describe('rows', () => {
  it('draws an appointment with who, status colour and "New" while unread', async () => {
    await opened();
    fireEvent.press(tab('Appointment'));
    const row = screen.getByTestId('appointment-row');
    expect(within(row).getByText(/Client : Ann/)).toBeTruthy();
    expect(within(row).getByText('Appointment for : Blk 1')).toBeTruthy();
    expect(within(row).getByTestId('appointment-status')).toHaveTextContent('Arrived');
    expect(within(row).getByText(' New')).toBeTruthy();
  });
});

describe('tapping a notification', () => {
  it('opens a General record in the pop-up and marks it read, then reloads silently', async () => {
    await opened();
    fireEvent.press(screen.getByText(/^New rates/));
    await wait(0);

    const popUp = screen.getByTestId('notification-pop-up');
    expect(within(popUp).getByText('Referral earnings are paid sooner.')).toBeTruthy();
    // The dot stays although the mark was sent, because the pop-up keeps the record as it was when
    // pressed.
    expect(within(popUp).getByTestId('pop-up-unread')).toBeTruthy();
    expect(api.mark).toHaveBeenCalledWith({ platform: 'p1', id: 'm1', notificationIds: 'g1' });
    // One load on opening and one silent reload after the mark.
    expect(api.load).toHaveBeenCalledTimes(2);
    expect(api.badges).toHaveBeenCalledWith('m1');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('opens the conversation of a "message" record without a pop-up', async () => {
    await opened();
    fireEvent.press(tab('Messaging'));
    fireEvent.press(screen.getByText('Ann New'));
    await wait(0);
    expect(navigate).toHaveBeenCalledWith('HomeDashboard', {
      screen: 'Message',
      params: { screen: 'Messages', params: { item: { _id: 'chat-9' }, isNew: true } },
    });
    expect(screen.queryByTestId('notification-pop-up')).toBeNull();
    expect(api.mark).toHaveBeenCalledWith(expect.objectContaining({ notificationIds: 'c1' }));
  });

  // Nothing opens for this record, so its mark is not a quiet one: a failure would be told, as a
  // later test shows.
  it('only marks a Messaging record of another kind', async () => {
    await opened();
    fireEvent.press(tab('Messaging'));
    fireEvent.press(screen.getByText(/^Archived/));
    await wait(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-pop-up')).toBeNull();
    expect(api.mark).toHaveBeenCalledWith(expect.objectContaining({ notificationIds: 'c2' }));
  });

  // The delay counts from the answer and not from the press: 2000 ms without an answer change
  // nothing, then 999 ms after it the row is still unread, and the 1000th turns it read.
  it('marks an appointment read on screen 1000 ms after the back end answered the mark', async () => {
    const answer = deferred<unknown>();
    api.mark.mockReturnValueOnce(answer.promise);
    const store = await opened();
    fireEvent.press(tab('Appointment'));
    fireEvent.press(screen.getByTestId('appointment-row'));

    await wait(2000);
    // No answer yet: it is not known to be marked.
    expect(within(screen.getByTestId('appointment-row')).queryByText(' New')).not.toBeNull();
    expect(api.load).toHaveBeenCalledTimes(1);

    // The reload after the mark is left pending. The default answer would bring the appointment
    // back as unread and hide the local change under test.
    api.load.mockReturnValueOnce(new Promise(() => undefined));
    answer.resolve({ success: true });
    await wait(999);
    expect(within(screen.getByTestId('appointment-row')).queryByText(' New')).not.toBeNull();
    await wait(1);
    expect(within(screen.getByTestId('appointment-row')).queryByText(' New')).toBeNull();
    // The stored record differs from the original only in `read`.
    expect(store.getState().reqs.notifications.data?.Appointment).toEqual([
      { ...appointment, read: true },
    ]);
    expect(screen.queryByTestId('notification-pop-up')).toBeNull();
    expect(api.load).toHaveBeenCalledTimes(2);
    // The reload keeps the tab that is still there.
    expect(selected('Appointment')).toBe(true);
  });

  // An empty answer counts as a failure just like a rejected call, since nothing confirms the
  // mark. The 2000 ms wait goes past the 1000 ms delay, so a late local change would be noticed.
  it.each<[string, () => void]>([
    ['answered with an empty body', () => api.mark.mockResolvedValueOnce(undefined)],
    ['that fails', () => api.mark.mockRejectedValueOnce(new ApiError('offline', 'down'))],
  ])('an appointment mark %s leaves the row unread and says so', async (_case, arrange) => {
    arrange();
    const store = await opened();
    fireEvent.press(tab('Appointment'));
    fireEvent.press(screen.getByTestId('appointment-row'));
    await wait(2000);
    expect(within(screen.getByTestId('appointment-row')).getByText(' New')).toBeTruthy();
    expect(store.getState().reqs.notifications.data?.Appointment).toEqual([appointment]);
    expect(screen.getByText('Mark As Read')).toBeTruthy();
    expect(api.load).toHaveBeenCalledTimes(1);
  });

  // The same two failures as for an appointment, but here the notification has already opened, so
  // the mark is quiet and no dialog appears.
  it.each<[string, () => void]>([
    ['fails', () => api.mark.mockRejectedValueOnce(new ApiError('offline', 'down'))],
    ['is answered with an empty body', () => api.mark.mockResolvedValueOnce(undefined)],
  ])(
    'the mark that follows an opened notification %s: no word, the row stays unread',
    async (_c, arrange) => {
      arrange();
      await opened();
      fireEvent.press(screen.getByText(/^New rates/));
      await wait(500);
      expect(screen.getByTestId('notification-pop-up')).toBeTruthy();
      expect(screen.queryByText('Mark As Read')).toBeNull();
      expect(api.load).toHaveBeenCalledTimes(1);
      expect(api.badges).not.toHaveBeenCalled();
    },
  );

  // The screen does not look at `read` before marking, so a press on a read record sends the same
  // calls as one on an unread record.
  it('marks an already read notification again and reloads', async () => {
    const read = makeNotification({ _id: 'g2', subject: 'Seen before', read: true });
    await opened(makeNotificationGroups({ General: [read] }));
    expect(screen.queryByText(/^Seen before New/)).toBeNull();
    fireEvent.press(screen.getByText(/^Seen before/));
    await wait(0);
    expect(api.mark).toHaveBeenCalledWith({ platform: 'p1', id: 'm1', notificationIds: 'g2' });
    expect(api.load).toHaveBeenCalledTimes(2);
    expect(api.badges).toHaveBeenCalledWith('m1');
  });

  // Without an `_id` the mark stops before any request, while the pop-up still opens. The second
  // press shows that a record with an identity in the same list is still marked.
  it('shows a notification without an identity, opens it, and sends no mark for it', async () => {
    const { _id: _none, ...withoutId } = makeNotification({
      subject: 'No identity',
      content: 'Body',
    });
    await opened(makeNotificationGroups({ General: [withoutId, general] }));
    fireEvent.press(screen.getByText(/^No identity/));
    await wait(0);
    expect(within(screen.getByTestId('notification-pop-up')).getByText('Body')).toBeTruthy();
    expect(api.mark).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/^New rates/));
    await wait(0);
    expect(api.mark).toHaveBeenCalledWith(expect.objectContaining({ notificationIds: 'g1' }));
  });

  // A rejected check is treated as a no. In both cases the screen returns before the request, so
  // there is no reload and no local change either.
  it.each([
    ['says no', () => canOpen.mockResolvedValue(false)],
    ['fails', () => canOpen.mockRejectedValue(new Error('no handler'))],
  ])('marks nothing when the gate %s', async (_case, gate) => {
    gate();
    const store = await opened();
    fireEvent.press(tab('Appointment'));
    fireEvent.press(screen.getByTestId('appointment-row'));
    await wait(2000);
    expect(api.mark).not.toHaveBeenCalled();
    expect(api.load).toHaveBeenCalledTimes(1);
    expect(store.getState().reqs.notifications.data?.Appointment).toEqual([appointment]);
  });

  it('says when the mark failed and does not reload', async () => {
    api.mark.mockRejectedValueOnce(new ApiError('offline', 'down'));
    await opened();
    fireEvent.press(tab('Messaging'));
    fireEvent.press(screen.getByText(/^Archived/));
    await wait(0);
    expect(screen.getByText('Mark As Read')).toBeTruthy();
    // Only the first load: the reload and the badge refresh come after a confirmed mark.
    expect(api.load).toHaveBeenCalledTimes(1);
    expect(api.badges).not.toHaveBeenCalled();
  });

  it('selects the first group when a reload no longer holds the selected one', async () => {
    await opened();
    fireEvent.press(tab('Messaging'));
    // Queued after opening, so it answers the reload that the press below sets off. Messaging is
    // not in it, and the selection moves to Quotation, the first of the new groups.
    api.load.mockResolvedValueOnce(makeNotificationGroups({ Quotation: [], General: [general] }));
    fireEvent.press(screen.getByText(/^Archived/));
    await wait(500);
    expect(selected('Quotation')).toBe(true);
  });
});
