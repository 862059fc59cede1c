/* eslint-disable @typescript-eslint/no-require-imports */
// Node test environment whose `fetch`, `FormData`, `Blob` and friends stay Node's own: the
// Expo jest preset swaps them for native stand-ins, which cannot reach a real server.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const KEEP = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
];

class RealNetworkEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = Object.fromEntries(KEEP.map((k) => [k, globalThis[k]]));
  }
}

module.exports = RealNetworkEnvironment;
