/*
 * Runs `settle` on fake timers and measures how much of the fixed delay remains when an answer is
 * read late. `storedAfter` backdates the arrival, then advances time until the first dispatch; 300
 * ms late with a 500 ms delay leaves 200.
 */
import { clockNow, noteAnswered } from '../../api/answerTime';
import { settle } from './outcome';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles a request whose answer arrived `lateBy` ms before the script read it. */
async function storedAfter(lateBy: number | undefined, delayMs = 500) {
  const dispatch = jest.fn();
  const answer = { _id: 'c1' };
  const request = async () => {
    if (lateBy !== undefined) noteAnswered(answer, clockNow() - lateBy);
    return answer;
  };
  const outcome = settle(dispatch, {
    request,
    delayMs,
    toAction: (a) => ({ type: 'CHAT', data: a }) as never,
    toResult: () => ({ success: true }),
  });
  let waited = 0;
  // The limit ends the loop if nothing is dispatched. Even a wait of 0 takes one step, hence 10
  // for an answer 800 ms late.
  while (dispatch.mock.calls.length === 0 && waited < 2 * delayMs) {
    await jest.advanceTimersByTimeAsync(10);
    waited += 10;
  }
  await expect(outcome).resolves.toEqual({ ok: true, result: { success: true } });
  return waited;
}

describe('the fixed delay after an answer', () => {
  it.each([
    ['read at once', 0, 500],
    ['of unknown arrival (made up here, or a platform that keeps no record)', undefined, 500],
    ['read 300 ms after it came', 300, 200],
    ['read after the whole delay had passed', 800, 10],
  ])(
    'runs from the answer’s arrival: an answer %s is stored after its rest',
    async (_, late, at) => {
      expect(await storedAfter(late)).toBe(at);
    },
  );
});
