// The browser's start: the application's modules run in tasks of their own after the start-up
// script, and the root is registered last, with the application's root component.
import { inTasks } from './startApp.web';

// Only the registration is replaced. The first step still requires the real expo, and the last one
// can run without mounting an application.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));
jest.mock('./AppRoot', () => ({ __esModule: true, default: function AppRoot() {} }));
jest.mock('../state/store', () => ({}));

describe('start-up steps', () => {
  it('runs each step in a task of its own, in order', () => {
    const tasks: (() => void)[] = [];
    const ran: number[] = [];
    // The scheduler passed in only queues the callback, so nothing may run until the test takes a
    // task out.
    inTasks(
      [1, 2, 3].map((n) => () => ran.push(n)),
      (fn) => tasks.push(fn),
    );
    expect(ran).toEqual([]);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      // One task waits at a time because a step's successor is scheduled only after that step has
      // run: running 1 queues 2.
      expect(tasks).toHaveLength(1);
      tasks.shift()!();
      expect(ran).toEqual(expected);
    }
    expect(tasks).toHaveLength(0);
  });

  it('registers the root only after the start-up script, once, with the root component', () => {
    jest.useFakeTimers();
    try {
      const expo = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
      const { startApp } = jest.requireActual<typeof import('./startApp.web')>('./startApp.web');
      startApp();
      expect(expo.registerRootComponent).not.toHaveBeenCalled();
      // Each timer is set by the task before it, so timers added along the way must run too.
      jest.runAllTimers();
      expect(expo.registerRootComponent).toHaveBeenCalledTimes(1);
      expect(expo.registerRootComponent).toHaveBeenCalledWith(
        jest.requireMock<{ default: unknown }>('./AppRoot').default,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
