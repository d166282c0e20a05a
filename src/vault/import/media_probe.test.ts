/*
 * Replaces the platform's video probe with one that ends only when the test says so, which makes
 * the limit of two running probes visible.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Names in the order their probes really began; `finish` holds the callback that ends each one.
 */
const started: string[] = [];
const finish = new Map<string, () => void>();

vi.mock('../../platform/video_thumbnail', () => ({
  probeVideo: (file: File) =>
    new Promise((resolve) => {
      started.push(file.name);
      finish.set(file.name, () => resolve({ jpeg: new Uint8Array([1]), duration: 3 }));
    }),
  probeAudioDuration: async () => 4,
}));

const { videoProbeOf } = await import('./media_probe');

/**
 * A zero timeout lets the pending promise callbacks run first, so a freed turn has been taken
 * before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('video probes', () => {
  it('run two at a time, each file once, the next starting as one ends', async () => {
    const files = ['a', 'b', 'c', 'd'].map((name) => new File([name], `${name}.mp4`));
    const probes = files.map((file) => videoProbeOf(file));
    expect(videoProbeOf(files[0])).toBe(probes[0]);
    await settle();
    expect(started).toEqual(['a.mp4', 'b.mp4']);
    // 'b' ends while 'a' still runs, so its turn alone goes to 'c' and 'd' keeps waiting.
    finish.get('b.mp4')?.();
    await settle();
    expect(started).toEqual(['a.mp4', 'b.mp4', 'c.mp4']);
    finish.get('a.mp4')?.();
    finish.get('c.mp4')?.();
    await settle();
    finish.get('d.mp4')?.();
    expect((await Promise.all(probes)).map((probe) => probe.duration)).toEqual([3, 3, 3, 3]);
    expect(started).toHaveLength(4);
  });
});
