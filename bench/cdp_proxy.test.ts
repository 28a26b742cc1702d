/*
 * Checks that withoutKeptBodies sets both buffer limits to 1 on Network.enable, even over a limit
 * already sent, while the id, the session and the other parameters pass through and other calls
 * stay as they are.
 */
import { expect, it } from 'vitest';
import { withoutKeptBodies } from './cdp_proxy';

it.each([
  [
    'Network.enable with no parameters',
    { id: 1, method: 'Network.enable' },
    { id: 1, method: 'Network.enable', params: { maxResourceBufferSize: 1, maxTotalBufferSize: 1 } },
  ],
  [
    'Network.enable with its own parameters, kept',
    {
      id: 2,
      sessionId: 'S',
      method: 'Network.enable',
      params: { maxPostDataSize: 9, maxTotalBufferSize: 5e8 },
    },
    {
      id: 2,
      sessionId: 'S',
      method: 'Network.enable',
      params: { maxPostDataSize: 9, maxResourceBufferSize: 1, maxTotalBufferSize: 1 },
    },
  ],
  ['another call, untouched', { id: 3, method: 'Page.enable' }, { id: 3, method: 'Page.enable' }],
])('%s', (_name, sent, passed) => {
  // Compared as parsed JSON, so key order does not matter.
  expect(JSON.parse(withoutKeptBodies(JSON.stringify(sent)))).toEqual(passed);
});
