// Doubles for tests of the shell's duties (push handling, version gate, foreground refresh).
import type { ShellStore } from '../src/app/shellStore';
import type { Merchant } from '../src/api/types';

/** What a stand-in action creator returns: its name and the arguments it was given. */
export type AskedAction = { type: string; args: unknown[] };

/** Stand-ins for action creators, recording what the shell asked for. */
export function actionStandIns(
  names: string[],
): Record<string, (...args: unknown[]) => AskedAction> {
  return Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => ({ type: `test/${name}`, args })]),
  );
}

/** A store holding only what the shell reads, recording every dispatch. */
export function fakeShellStore(
  merchant: Merchant,
  { signedIn = true, openChat }: { signedIn?: boolean; openChat?: string } = {},
) {
  const dispatched: AskedAction[] = [];
  const state = {
    auth: { login: signedIn ? { success: true, data: merchant } : { success: false } },
    chat: { chat: openChat ? { success: true, data: { _id: openChat } } : { success: false } },
  };
  const store = {
    getState: () => state,
    dispatch: jest.fn((a: AskedAction) => {
      dispatched.push(a);
      return Promise.resolve({ ok: true });
    }),
  } as unknown as ShellStore;
  const names = () => dispatched.map((a) => a.type.slice('test/'.length));
  // What was asked for, as "name args" lines.
  const asked = () => dispatched.map((a, i) => `${names()[i]} ${JSON.stringify(a.args[0])}`);
  return { store, dispatched, names, asked };
}
