/*
 * Checks readBridgeMessage with one event that is accepted and a table of variations on its
 * source, origin or data that must all give null.
 */
import { describe, expect, it } from 'vitest';
import { readBridgeMessage } from './bridge_message';

/**
 * Plain objects can stand for windows because the sender is compared by identity alone; a fresh {}
 * therefore counts as another window.
 */
const frame = { name: 'frame' };
const origin = 'https://app.example';
const envelope = { channel: 'wispBridge', message: '{"event":"native:pop-view"}' };

describe('readBridgeMessage', () => {
  it('hears the page frame posting on the bridge from the app origin', () => {
    expect(readBridgeMessage({ source: frame, origin, data: envelope }, frame, origin)).toBe(envelope.message);
  });

  // In the row with a frame not yet loaded, source and frame are both null and would compare
  // equal, so only the explicit null check turns it away.
  it.each([
    ['another window', { source: {}, origin, data: envelope }, frame],
    ['no source', { source: null, origin, data: envelope }, frame],
    ['a frame not yet loaded', { source: null, origin, data: envelope }, null],
    ['a foreign origin', { source: frame, origin: 'https://evil.example', data: envelope }, frame],
    ['an opaque origin', { source: frame, origin: 'null', data: envelope }, frame],
    ['another channel', { source: frame, origin, data: { channel: 'other', message: 'x' } }, frame],
    ['a bare string', { source: frame, origin, data: '{"event":"native:pop-view"}' }, frame],
    ['a message that is not text', { source: frame, origin, data: { channel: 'wispBridge', message: { event: 'x' } } }, frame],
  ])('ignores %s', (_case, event, frameWindow) => {
    expect(readBridgeMessage(event, frameWindow, origin)).toBeNull();
  });
});
