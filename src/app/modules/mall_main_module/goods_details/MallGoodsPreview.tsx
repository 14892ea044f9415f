/*
 * Shows the goods' pictures in a swipeable overlay and sorts touches into swipes, pinches, double
 * taps and single taps. The zoom of each picture lives in the controller's zoomControllers: the
 * viewer reports its transforms there through trackPreviewZoom, and a change made there is pushed
 * back into the viewer by an effect. Whether a picture is zoomed decides who gets a drag: the
 * viewer's panning when it is, the Swiper when it is not. openGoodsPreview has to prepare the
 * controller before the overlay mounts, and releases it once the overlay has ended.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { navigator } from '@/app/core/Navigator';
import { bottomInset } from '@/app/theme/insets';
import goodsCss from '../mallGoods.module.css';
import type { MallGoodsDetailsController } from './MallGoodsDetailsController';
import { MAX_SCALE, MIN_SCALE } from './previewZoom';

/** Two taps within this many milliseconds are a double tap; a lone tap closes the preview after it. */
const DOUBLE_TAP_MS = 250;

/**
 * One picture with its zoom viewer. The refs hold gesture state that changes without a render;
 * only the zoom goes through the controller.
 */
const PreviewPicture = observer(function PreviewPicture({
  ctl,
  index,
  url,
  onClose,
}: {
  ctl: MallGoodsDetailsController;
  /**
   * Place of the picture in the carousel, and of its transform in ctl.zoomControllers.
   */
  index: number;
  url: string;
  onClose: () => void;
}) {
  const ref = useRef<ReactZoomPanPinchContentRef>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wanted = ctl.zoomControllers[index];
  // Carries the controller's transform into the viewer, without animation (duration 0). The
  // comparison matters because the viewer reports its own moves to the controller: a value that
  // merely echoes the viewer's state must not be set again, or a pinch would feed itself.
  useEffect(() => {
    const r = ref.current;
    if (!r || !wanted) return;
    const st = r.state;
    if (st.scale !== wanted.scale || st.positionX !== wanted.x || st.positionY !== wanted.y)
      void r.setTransform(wanted.x, wanted.y, wanted.scale, 0);
  }, [wanted]);
  // A close still pending when the picture unmounts is dropped, so onClose is not called for a
  // preview that is already gone.
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );
  // Taps are told from drags and pinches by the pointers themselves: the viewer keeps the clicks to itself.
  const down = useRef<{ x: number; y: number; at: number; pointers: number } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    // Only the first finger's position and time are kept; further fingers just raise the count.
    if (down.current) down.current.pointers += 1;
    else down.current = { x: e.clientX, y: e.clientY, at: Date.now(), pointers: 1 };
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = down.current;
    if (!d) return;
    d.pointers -= 1;
    if (d.pointers > 0) {
      // Fingers are still down, so this was a pinch: at = 0 marks the whole gesture as no tap.
      // With two fingers the first release sets it, and the last one then fails the d.at > 0 test
      // below.
      d.at = 0;
      return;
    }
    down.current = null;
    const still = Math.abs(e.clientX - d.x) < 10 && Math.abs(e.clientY - d.y) < 10;
    if (still && d.at > 0 && Date.now() - d.at < 400) onTap();
  };
  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the last tap makes a third quick tap start a new count instead of pairing with
      // the second.
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      ctl.togglePreviewZoom(window.innerWidth, window.innerHeight);
      return;
    }
    lastTap.current = now;
    // The close has to wait until no second tap can follow: taps at 0 and 200 ms cancel this timer
    // and zoom, a lone tap closes after 250 ms.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onClose();
    }, DOUBLE_TAP_MS);
  };
  return (
    <div
      className={goodsCss.previewPage}
      onPointerDownCapture={onPointerDown}
      onPointerUpCapture={onPointerUp}
      onPointerCancelCapture={() => {
        down.current = null;
      }}
    >
      <TransformWrapper
        ref={ref}
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        doubleClick={{ disabled: true }}
        wheel={{ disabled: true }}
        panning={{ disabled: !ctl.isPreviewZoomed }}
        limitToBounds
        onTransform={(_r, st) => ctl.trackPreviewZoom(index, { scale: st.scale, x: st.positionX, y: st.positionY })}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img className={goodsCss.previewImage} src={url} alt={`图片${index + 1}`} draggable={false} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
});

/** The carousel's pictures full screen on black: swipe, pinch or double-tap zoom, a single tap closes. */
export const MallGoodsFullScreenImages = observer(function MallGoodsFullScreenImages({
  ctl,
  onClose,
}: {
  ctl: MallGoodsDetailsController;
  onClose: () => void;
}) {
  const pictures = ctl.carouselImages;
  // Each picture reads its transform by index, so nothing is drawn unless there is one for each
  // picture.
  if (pictures.length === 0 || ctl.zoomControllers.length !== pictures.length) return null;
  return (
    <div className={goodsCss.preview} data-testid="mall-preview" data-zoomed={ctl.isPreviewZoomed}>
      <Swiper
        defaultIndex={ctl.previewIndex}
        allowTouchMove={!ctl.isPreviewZoomed}
        indicator={() => null}
        onIndexChange={(i) => ctl.onPreviewPageChanged(i)}
        style={{ height: '100%' }}
      >
        {pictures.map((url, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
          <Swiper.Item key={k} className={goodsCss.previewPage}>
            <PreviewPicture ctl={ctl} index={k} url={url} onClose={onClose} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={goodsCss.previewCount} style={{ bottom: `calc(${bottomInset()}px + 24 * var(--u))` }}>
        {ctl.previewIndex + 1}/{pictures.length}
      </div>
    </div>
  );
});

/** Opens the preview on picture `index`; the zoom state is released however it closes. */
export async function openGoodsPreview(ctl: MallGoodsDetailsController, index: number): Promise<void> {
  // Must come before the overlay: it sets the index the Swiper starts from and the transforms
  // without which the overlay renders nothing.
  ctl.openPreview(index);
  await navigator.openOverlay((close) => <MallGoodsFullScreenImages ctl={ctl} onClose={() => close()} />, {
    name: 'mall_goods_preview',
  });
  ctl.onPreviewClosed();
}
