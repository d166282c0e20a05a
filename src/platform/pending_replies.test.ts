/*
 * Drives the id-keyed reply table directly, with no worker behind it. Each test settles or fails
 * replies first and awaits the promises afterwards, so what it checks is the outcome that stuck.
 */
import { describe, expect, it } from 'vitest';
import { PendingReplies } from './pending_replies';

describe('PendingReplies', () => {
  it('settles each reply by its id, in whatever order they come, and ignores ids nobody waits for', async () => {
    const replies = new PendingReplies<string>();
    const first = replies.next();
    const second = replies.next();
    expect(first.id).not.toBe(second.id);
    replies.resolve(second.id, 'b');
    replies.reject(first.id, new Error('a failed'));
    // Rejecting already took this id out of the waiting map, so the late value finds no waiter and
    // the rejection stands.
    replies.resolve(first.id, 'late');
    replies.resolve(99, 'stray');
    await expect(second.reply).resolves.toBe('b');
    await expect(first.reply).rejects.toThrow('a failed');
  });

  it('fails what is awaited and everything asked after with the first failure', async () => {
    const replies = new PendingReplies<number>();
    const waiting = replies.next();
    replies.fail(new Error('worker stopped'));
    replies.fail(new Error('closed'));
    const after = replies.next();
    // This reply was rejected inside next() and never entered the map, so resolving its id changes
    // nothing.
    replies.resolve(after.id, 1);
    await expect(waiting.reply).rejects.toThrow('worker stopped');
    await expect(after.reply).rejects.toThrow('worker stopped');
    expect(replies.failure?.message).toBe('worker stopped');
  });
});
