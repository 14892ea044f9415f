/*
 * Lets the applicant sign by dragging on a canvas and turns the strokes into a PNG in the local
 * file store, whose reference becomes the controller's signaturePath. Pointer events append to one
 * list of points, which feeds both the visible canvas and a separate one used for the picture.
 * Each finished stroke starts a delayed save, and a generation number lets newer saves, clearing
 * and unmounting discard older ones. Once signaturePath is an uploaded address, the picture
 * replaces the canvas.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocalFilesPort } from '@/app/platform/local_files/LocalFilesPort';
import { formatWheelDate } from '@/app/widgets/date_picker/flatDatePicker';
import { useReadableAddress } from '@/app/widgets/hooks/useReadableAddress';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { CaptureGenerations, drawStrokes, type Pt, signaturePaths, type StrokeEntry } from '../signatureStrokes';
import { isAddress } from '../wizardForm';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Fixed, so the size of the saved picture does not depend on the screen's pixel ratio: a 300 by
 * 150 pad gives 600 by 300 pixels.
 */
const CAPTURE_RATIO = 2;
const CAPTURE_DELAY_MS = 50;

/** The drawn strokes alone, transparent elsewhere, at pixel ratio 2, as PNG. */
function captureStrokes(points: readonly StrokeEntry[], width: number, height: number): Promise<Blob | null> {
  // A canvas outside the page, so the visible one is never resized or rescaled for the picture.
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * CAPTURE_RATIO);
  canvas.height = Math.round(height * CAPTURE_RATIO);
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  // Has to follow the width and height assignments, since setting either resets the context's
  // transform. Points stay in CSS pixels and are scaled here.
  ctx.scale(CAPTURE_RATIO, CAPTURE_RATIO);
  drawStrokes(ctx, signaturePaths(points));
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}

/** Step 15: the handwritten signature on a pad; every finished stroke writes the picture of the pad. */
export const Step16ConfirmSignatureView = observer(function Step16ConfirmSignatureView({
  c,
}: {
  c: CapitalOpenAccountApplyController;
}) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // A ref, because pointer moves arrive quickly and the strokes are painted by hand. Null entries
  // separate one stroke from the next.
  const points = useRef<StrokeEntry[]>([]);
  // Where the pointer went down, or null while no pointer is pressed; moves without a press are
  // ignored through it.
  const pending = useRef<Pt | null>(null);
  const dragging = useRef(false);
  const generations = useRef(new CaptureGenerations());
  const [empty, setEmpty] = useState(true);
  const uploaded = isAddress(c.signaturePath);
  const uploading = c.isUploading('signaturePath');

  // Repaints everything from points.current. It returns quietly while no canvas is mounted, as
  // when the uploaded picture is shown.
  const redraw = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    // Assigning a canvas size wipes it and reallocates its pixels, so that happens only on a real
    // change. At ratio 1.5 a 300 pixel wide pad needs 450.
    if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
      canvas.width = Math.round(w * ratio);
      canvas.height = Math.round(h * ratio);
    }
    // setTransform replaces the matrix; scale would multiply it again on every repaint.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    drawStrokes(ctx, signaturePaths(points.current));
  }, []);

  // Unmounting cancels the generation, so a save still waiting does not write to the controller
  // afterwards.
  useEffect(() => {
    redraw();
    const gens = generations.current;
    return () => gens.cancel();
  }, [redraw]);

  // Changing the ref renders nothing, hence the explicit redraw; setEmpty only removes the hint.
  const add = (p: StrokeEntry) => {
    points.current.push(p);
    setEmpty(points.current.length === 0);
    redraw();
  };
  const at = (e: React.PointerEvent<HTMLCanvasElement>): Pt => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  // The generation is checked again after each wait, so of several quick strokes only the latest
  // save may set signaturePath.
  const save = async () => {
    const gen = generations.current.next();
    await new Promise((r) => setTimeout(r, CAPTURE_DELAY_MS));
    const canvas = canvasRef.current;
    if (!canvas || !generations.current.isCurrent(gen)) return;
    try {
      // Works on a copy of the points, so strokes added while the picture is being made cannot
      // alter it.
      const blob = await captureStrokes([...points.current], canvas.clientWidth, canvas.clientHeight);
      if (!blob || !generations.current.isCurrent(gen)) return;
      const ref = await LocalFilesPort.get().save(`signature_${Date.now()}.png`, blob);
      if (generations.current.isCurrent(gen) && !c.closed) c.setValue('signaturePath', ref);
    } catch {
      // a picture that cannot be made leaves the signature as it was
    }
  };

  // Cancels first; otherwise a save in progress could put back the signature just removed.
  const clear = () => {
    generations.current.cancel();
    points.current = [];
    setEmpty(true);
    c.setValue('signaturePath', '');
    // Waits a frame so React can bring the canvas back if the uploaded picture was showing.
    requestAnimationFrame(redraw);
  };

  return (
    <div className={s.pad}>
      <div className={s.card}>
        <div className={`${s.heading} ${s.cardTitle}`}>确认签字</div>
        <div className={s.paragraph}>本人已阅读全部开户文件并确认上述资料真实有效</div>
        <div className={s.signPad} data-testid="signature-pad">
          {uploaded ? (
            <SignedImage className={s.signImage} src={c.signaturePath} alt="签名" />
          ) : (
            <>
              {empty && <div className={`${layout.center} ${layout.cover} ${s.signHint}`}>点击此处签名</div>}
              <canvas
                ref={canvasRef}
                className={`${layout.cover} ${s.signCanvas}`}
                data-testid="signature-canvas"
                onPointerDown={(e) => {
                  e.currentTarget.setPointerCapture?.(e.pointerId);
                  pending.current = at(e);
                  dragging.current = false;
                }}
                onPointerMove={(e) => {
                  if (pending.current === null) return;
                  if (!dragging.current) {
                    dragging.current = true;
                    // The first move opens the stroke. Down at (10,10) and a move to (12,11)
                    // append null, (10,10), (12,11); lifting appends the closing null.
                    add(null);
                    add(pending.current);
                  }
                  add(at(e));
                }}
                onPointerUp={() => {
                  const dragged = dragging.current;
                  pending.current = null;
                  dragging.current = false;
                  // A tap without movement adds no points and triggers no save.
                  if (!dragged) return;
                  add(null);
                  void save();
                }}
                onPointerCancel={() => {
                  pending.current = null;
                  if (dragging.current) add(null);
                  dragging.current = false;
                }}
              />
            </>
          )}
          {c.signaturePath !== '' && !uploading && (
            <button type="button" className={s.signClear} aria-label="清除签名" onClick={clear}>
              ×
            </button>
          )}
          {uploading && (
            <div className={`${layout.center} ${layout.cover} ${s.signVeil}`} data-testid="signature-uploading">
              <SpinLoading style={{ '--size': '20px' }} color="primary" />
            </div>
          )}
        </div>
        <div className={`${layout.between} ${s.signFooter}`}>
          <span>姓名：{c.chineseName === '' ? '--' : c.chineseName}</span>
          <span>日期：{formatWheelDate(new Date())}</span>
        </div>
      </div>
    </div>
  );
});

/** The uploaded signature, read through its signed address. */
function SignedImage({ src, alt, className }: { src: string; alt: string; className?: string }) {
  const url = useReadableAddress(src);
  return url ? <img className={className} src={url} alt={alt} /> : <div className={className} aria-label={alt} />;
}
