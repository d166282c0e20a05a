/*
 * Feeds raw JSON text to a JsBridge and counts the calls of a mock popView, which separates
 * messages that close the page, messages that are ignored and messages that reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsBridge } from './js_bridge';

function bridge() {
  const popView = vi.fn();
  return { popView, bridge: new JsBridge(popView) };
}

describe('JsBridge', () => {
  it('answers exactly the two events a document may send', () => {
    expect([...bridge().bridge.handlers.keys()]).toEqual(['native:pop-view', 'native:debug-view']);
  });

  // Text data, null data and extra members are all accepted, since null is treated like an absent
  // "data".
  it.each([['{"event":"native:pop-view"}'], ['{"event":"native:pop-view","data":"x"}'], ['{"event":"native:pop-view","data":null,"more":1}']])(
    '%s closes the page once',
    async (message) => {
      const { popView, bridge: b } = bridge();
      await b.jsMessageHandler(message);
      expect(popView).toHaveBeenCalledTimes(1);
    },
  );

  // The last row resolves despite its numeric data: an unknown event returns before the data is
  // checked.
  it.each([['{"event":"native:debug-view"}'], ['{"event":"other"}'], ['{"event":"other","data":5}']])('%s changes nothing', async (message) => {
    const { popView, bridge: b } = bridge();
    await expect(b.jsMessageHandler(message)).resolves.toBeUndefined();
    expect(popView).not.toHaveBeenCalled();
  });

  // The first four rows fail while parsing the object and the next two on the event; the last
  // finds its handler but fails on the data before the handler runs.
  it.each([['not json'], ['[1]'], ['"text"'], ['null'], ['{}'], ['{"event":3}'], ['{"event":"native:pop-view","data":{"a":1}}']])(
    '%s rejects and closes nothing',
    async (message) => {
      const { popView, bridge: b } = bridge();
      await expect(b.jsMessageHandler(message)).rejects.toThrow();
      expect(popView).not.toHaveBeenCalled();
    },
  );
});
