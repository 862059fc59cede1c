/**
 * On the real-network test environment (test/nodeEnvironment.js), puts Node's own fetch,
 * FormData and Blob back. Call it again after loading Expo modules in isolation, which
 * installs Expo's fetch once more.
 */
export function restoreNodeNetwork(): void {
  const saved = (globalThis as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork;
  if (saved) Object.assign(globalThis, saved);
}
