import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import type { MediaPlayer } from '../../../platform/media_player';
import { SaveResSync } from '../../home/utils/save_res_sync';
import { PreviewMediaController } from '../controller/preview_media_controller';
import { MultipleVideoData } from '../model/multiple_video_model';
import type { PreviewModel } from '../model/preview_model';
import { PreviewAudioWidget } from '../widget/preview_audio_widget';
import { PreviewCtrlBar } from '../widget/preview_ctrl_bar';
import { PreviewImageWidget } from '../widget/preview_image_widget';
import { PreviewVideoWidget } from '../widget/preview_video_widget';

/** Zooming has a ceiling, so a pinch cannot make a picture too large to draw. */
export const maxZoomRatio = 20;

/** A double tap zooms by at most this much of the fitted size. */
export const doubleTapZoomRatio = 3;

/**
 * The zoom of a double tap: up to the picture's own pixel size, at most `doubleTapZoomRatio`; a
 * picture already shown at its own size or larger doubles.
 */
export function doubleTapStep(naturalWidth: number, shownWidth: number): number {
  const own = shownWidth > 0 ? naturalWidth / shownWidth : 0;
  return own > 1 ? Math.min(doubleTapZoomRatio, own) : 2;
}

/** A double tap zooms in by a step (or back out); the pinch keeps the full ceiling. */
function toggleZoomByStep(swiper: Swiper, event: PointerEvent | MouseEvent | TouchEvent): void {
  if (swiper.zoom.scale !== 1) {
    swiper.zoom.out();
    return;
  }
  const wrap = swiper.el.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container');
  const image = wrap?.querySelector('img');
  if (!wrap || !image) return;
  // the per-slide ceiling is read when a zoom starts: set for this zoom only, a later pinch gets the full one
  wrap.dataset.swiperZoom = String(doubleTapStep(image.naturalWidth, image.offsetWidth));
  swiper.zoom.toggle(event);
  delete wrap.dataset.swiperZoom;
}

interface PagerProps {
  controller: PreviewMediaController;
  onPageChanged: (index: number) => void;
}

function slideContent(model: PreviewModel, controller: PreviewMediaController): ReactNode {
  const onTap = (): void => controller.toggleCtrl();
  const onReady = (ready: PreviewModel): void => controller.onReady(ready);
  if (model.isImage) {
    return <PreviewImageWidget model={model} onTap={onTap} isShown={() => controller.displayModel === model} opened={(path) => controller.imagePreload.take(path)} openedUrl={(path) => controller.imagePreload.urlOf(path)} />;
  }
  if (model.isVideo) return <PreviewVideoWidget model={model} onReady={onReady} onTap={onTap} />;
  return <PreviewAudioWidget model={model} onReady={onReady} onTap={onTap} />;
}

/** The entries Swiper's virtual mode asks for, and where the first of them sits. */
interface ShownRange {
  from: number;
  to: number;
  offset: number;
}

/**
 * The pager: only the shown entry and its two neighbours are mounted. Swiper's virtual mode keeps
 * the list and says which range to draw; React draws only that range, so opening costs the same
 * over 10 entries or 10,000. A media page that stops being the shown one is built afresh, so
 * coming back to it starts from 0, paused. Swiper is built once the opened picture has loaded, so
 * that building it runs while the picture decodes rather than before.
 */
const PreviewPager = observer(function PreviewPager({ controller, onPageChanged }: PagerProps): ReactNode {
  const [builds, setBuilds] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [range, setRange] = useState<ShownRange | null>(null);
  const elRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const [ready, setReady] = useState(() => !controller.imagePreload.isLoading);

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void controller.imagePreload.whenLoaded().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [controller, ready]);

  useLayoutEffect(() => {
    const el = elRef.current;
    if (!el || !ready) return undefined;
    const swiper = new Swiper(el, {
      modules: [Virtual, Zoom],
      virtual: {
        enabled: true,
        cache: false,
        slides: controller.list,
        renderExternal: ({ from, to, offset }) => setRange({ from, to, offset }),
        renderExternalUpdate: false,
      },
      zoom: { maxRatio: maxZoomRatio, minRatio: 1, toggle: false },
      initialSlide: controller.initialPage,
      slidesPerView: 1,
      resistance: true,
      resistanceRatio: 0.85,
      on: {
        doubleTap: toggleZoomByStep,
        slideChange: (shown) => {
          const previous = shown.previousIndex;
          if (controller.list[previous]?.isMedia) setBuilds((map) => new Map(map).set(previous, (map.get(previous) ?? 0) + 1));
          onPageChanged(shown.activeIndex);
        },
      },
    });
    swiperRef.current = swiper;
    return () => {
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [controller, onPageChanged, ready]);

  // the drawn range changed: Swiper measures the new slides and marks the active one
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || !range) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [range]);

  const slides: ReactNode[] = [];
  if (range) {
    for (let index = range.from; index <= range.to; index++) {
      const model = controller.list[index];
      if (!model) continue;
      slides.push(
        <div
          key={index}
          className="swiper-slide"
          data-swiper-slide-index={index}
          data-pv-index={index}
          style={{ position: 'relative', overflow: 'hidden', left: `${range.offset}px` }}
        >
          <div key={builds.get(index) ?? 0} style={{ position: 'absolute', inset: 0 }}>
            {slideContent(model, controller)}
          </div>
        </div>,
      );
    }
  }
  return (
    <div ref={elRef} className="swiper" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <div className="swiper-wrapper">{slides}</div>
    </div>
  );
});

/** The full-screen black pager over images, videos and audio files. */
export class PreviewMediaPage extends BaseMvcPage {
  createState(): _PreviewMediaPageState {
    return new _PreviewMediaPageState();
  }
}

export class _PreviewMediaPageState extends BaseMvcPageState<PreviewMediaPage, PreviewMediaController> {
  private readonly _controller = new PreviewMediaController();
  private _frame = 0;

  override initState(): void {
    super.initState();
    void this.createController(this._controller);
  }

  override _mounted(): void {
    super._mounted();
    this._frame = requestAnimationFrame(() => {
      const model = this._controller.list[this._controller.initialPage];
      if (model) this.resetCurrPlay(model);
    });
  }

  override get backgroundColor(): number {
    return 0xff000000;
  }

  resetCurrPlay(model: PreviewModel): void {
    this._controller.resetCurrPlay(model);
  }

  private readonly _onPageChanged = (index: number): void => {
    this._controller.setPageIndex(index);
    const model = this._controller.list[index];
    if (model) this.resetCurrPlay(model);
  };

  /** Lends the shown video's player to the landscape page and takes it back when that page closes. */
  private readonly _toLandscape = async (): Promise<void> => {
    const play = this._controller.currPlayModel;
    play.currToBigFun?.();
    const player = play.getControllerFun?.() as MediaPlayer | undefined;
    const playlist = MultipleVideoData.single(player, play.url);
    await PageUtil.toNamed(PageConfig.landscapePlayPage, {
      arguments: { multipleVideoData: playlist, title: '', playAllComplete: () => undefined },
    });
    play.currToSmallFun?.();
    this._controller.setShowHideCtrl(true);
  };

  /** Saves the shown entry; the bar stays up without waiting for the export. */
  private readonly _export = (): void => {
    const item = this._controller.exportItem();
    if (item) void SaveResSync.saveByConfirm([item]);
    this._controller.setShowHideCtrl(true);
  };

  buildContent(): ReactNode {
    const controller = this._controller;
    return (
      <div data-page="preview_media" style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden', isolation: 'isolate' }}>
        <PreviewPager controller={controller} onPageChanged={this._onPageChanged} />
        <PreviewCtrlBar controller={controller} actions={{ onLandscape: () => void this._toLandscape(), onExport: this._export, onClose: () => this.popSelf() }} />
      </div>
    );
  }

  override dispose(): void {
    cancelAnimationFrame(this._frame);
    this._controller.dispose();
    super.dispose();
  }
}
