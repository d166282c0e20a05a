/*
 * Tests the preview controller through its public methods, with a stub page for the route
 * arguments and fake timers for the hiding bar and the delayed seek. Each test builds a fresh
 * controller over the same three entries. Where playback matters, a play state with recording
 * functions is set as the current one, so the test sees what the controller asked of the player.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../common/mvc/page_status';
import { NoticeEventType } from '../../../common/notice/notice_event_type';
import { NoticeUtil } from '../../../common/notice/notice_util';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PreviewModel, PreviewType } from '../model/preview_model';
import { PreviewPlayModel } from '../model/video_play_model';
import { ctrlHideMs, PreviewMediaController, seekDebounceMs } from './preview_media_controller';

/**
 * Their order fixes the expected indexes 0, 1 and 2. The controller finds and compares entries by
 * identity, so tests must pass these very objects and not equal copies.
 */
const photo = new PreviewModel(PreviewType.image, 'a.jpg', '/g/1/a.jpg');
const clip = new PreviewModel(PreviewType.video, 'b.webm', '/g/2/b.webm');
const song = new PreviewModel(PreviewType.audio, 'c.ogg', '/g/3/c.ogg');

/**
 * Answers getParamByKey alone, which is all initData asks of a page. A key not given yields
 * undefined, so without 'preload' the controller keeps its own ImagePreload.
 */
function pageWith(args: Record<string, unknown>): BaseMvcPage {
  return { getParamByKey: (key: string) => args[key] } as unknown as BaseMvcPage;
}

async function controllerAt(current: PreviewModel): Promise<PreviewMediaController> {
  const controller = new PreviewMediaController();
  await controller.initData(pageWith({ list: [photo, clip, song], current }));
  return controller;
}

/** A media page's play state with spies for its player. */
function mediaPlay(model: PreviewModel): PreviewPlayModel & { played: number; seeks: number[] } {
  // The counters are added to the play state itself, so the object the controller changes is the
  // one the test reads.
  const play = Object.assign(new PreviewPlayModel().reset(model), { played: 0, seeks: [] as number[] });
  play.max = 3000;
  // The second function counts plays and the third records seek targets in milliseconds; the first
  // does nothing.
  play.setCustomFun(
    () => undefined,
    () => void play.played++,
    async (positionMs) => void play.seeks.push(positionMs),
  );
  return play;
}

// Fake timers go in before a test makes its controller, so the timeouts it starts wait for the
// test to advance the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it.each([
    ['an image', photo, 0, undefined],
    ['a video', clip, 1, clip],
    ['an audio file', song, 2, song],
  ])('at %s: its index, and only media start by themselves', async (_name, current, index, autoPlay) => {
    const controller = await controllerAt(current);
    expect(controller.initialPage).toBe(index);
    expect(controller.displayModel).toBe(current);
    expect(controller.autoPlayModel).toBe(autoPlay);
  });

  it('the opened video starts once: a second ready does not play it again', async () => {
    const controller = await controllerAt(clip);
    const play = mediaPlay(clip);
    controller.setCurrPlayModel(play);
    // The first call matches autoPlayModel, plays and clears it; the second finds no match and
    // only shows the bar.
    controller.onReady(clip);
    controller.onReady(clip);
    expect(play.played).toBe(1);
    expect(play.status).toBe(1);
    expect(controller.autoPlayModel).toBeUndefined();
  });

  it('never shows the loading view: it would take down the pager already built', async () => {
    const controller = await controllerAt(photo);
    const seen: PageStatus[] = [];
    // A reaction does not run for the value present at the start, so an entry in seen would mean
    // that the status really changed.
    const stop = reaction(() => controller.pageStatus, (status) => seen.push(status));
    await controller.initPageData();
    stop();
    expect(seen).toEqual([]);
    expect(controller.pageStatus).toBe(PageStatus.success);
  });
});

describe('the bar', () => {
  it('hides 5 s after it was shown; a toggle that hides it stops the timer', async () => {
    const controller = await controllerAt(photo);
    controller.setShowHideCtrl(true);
    // At 4999 ms the bar is still up; the one millisecond after that reaches 5000 and hides it.
    vi.advanceTimersByTime(ctrlHideMs - 1);
    expect(controller.showCtrl).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.showCtrl).toBe(false);
    // The bar is hidden here, so the first toggle shows it and starts a timer, and the second
    // hides it and must clear that timer.
    controller.toggleCtrl();
    controller.toggleCtrl();
    expect(controller.hideTimer).toBeUndefined();
    expect(controller.showCtrl).toBe(false);
  });

  it('a change of entry emits it and shows the bar; an image resets the play state to itself', async () => {
    const controller = await controllerAt(clip);
    const seen: PreviewModel[] = [];
    const listener = (model: PreviewModel): void => void seen.push(model);
    NoticeUtil.on(NoticeEventType.previewMediaChangeEvent, listener);
    // Hidden first, so that showCtrl being true afterwards can only come from resetCurrPlay.
    controller.setShowHideCtrl(false);
    controller.resetCurrPlay(photo);
    // The notice channel is shared, so a listener left on it would also hear later tests.
    NoticeUtil.off(NoticeEventType.previewMediaChangeEvent, listener);
    expect(seen).toEqual([photo]);
    expect(controller.showCtrl).toBe(true);
    expect(controller.currPlayModel.type).toBe(PreviewType.image);
    expect(controller.currPlayModel.isPause).toBe(false);
  });
});

describe('seeking', () => {
  it('several slider changes within 500 ms seek once, to the last; a drag to the end lands 1 ms before it', async () => {
    const controller = await controllerAt(song);
    const play = mediaPlay(song);
    controller.setCurrPlayModel(play);
    controller.onSliderChange(1000);
    vi.advanceTimersByTime(200);
    // Arrives 200 ms into the first wait and replaces it. The value equals max, 3000, so the
    // target becomes 2999.
    controller.onSliderChange(3000);
    expect(play.showRatio).toBe(2999);
    // The async form also lets the awaited seek finish, after which the drag state is cleared.
    await vi.advanceTimersByTimeAsync(seekDebounceMs);
    expect(play.seeks).toEqual([2999]);
    expect(play.isDragging).toBe(false);
  });

  it('a seek still waiting when another entry becomes current is dropped', async () => {
    const controller = await controllerAt(song);
    const play = mediaPlay(song);
    controller.setCurrPlayModel(play);
    controller.onSliderChange(2500);
    controller.resetCurrPlay(photo);
    // Twice the wait passes, so a timer that had survived the change of entry would have sought by
    // now. The drag flag is cleared by the cancel itself, not by a seek.
    await vi.advanceTimersByTimeAsync(seekDebounceMs * 2);
    expect(play.seeks).toEqual([]);
    expect(play.isDragging).toBe(false);
  });
});

describe('export', () => {
  it('takes kind, path and name from the entry shown, not from a play state left by another page', async () => {
    const controller = await controllerAt(clip);
    // The play state belongs to the clip while the pager stands at index 2, the song; only the
    // pager's entry may reach the exported item.
    controller.setCurrPlayModel(mediaPlay(clip));
    controller.setPageIndex(2);
    const item = controller.exportItem();
    expect(item).toMatchObject({ type: 2, name: 'c.ogg', path: '/g/3/c.ogg', id: undefined });
  });
});
