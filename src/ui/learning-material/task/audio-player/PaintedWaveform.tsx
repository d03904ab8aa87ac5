/*
 * Keeps a canvas as large as its box allows and paints a recording's bars on it. One effect
 * measures the box into state, at mount and on each resize; the other paints whenever the data,
 * bar colour or size changes. A ref remembers the last drawing, so that an identical one is
 * skipped.
 */
import { useEffect, useRef, useState } from 'react';
import type { WaveformData } from './WaveformData';
import { WaveformPainter } from './WaveformPainter';

export interface PaintedWaveformProps {
  data: WaveformData;
  barColor: string;
  backgroundColor: string;
}

/** The waveform's bars on a canvas that fills the box, drawn at the screen's pixel density. */
export function PaintedWaveform({ data, barColor, backgroundColor }: PaintedWaveformProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // What the canvas shows now. It is a ref because recording a drawing must not cause another
  // render.
  const painted = useRef<{ painter: WaveformPainter; width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current?.parentElement;
    if (!element) return undefined;
    const measure = () => {
      // The drawing is as tall as the box allows, but never taller than it is wide.
      const width = element.clientWidth - 16;
      // A box of 300 by 80 gives 284 by 64; one narrower than 16 pixels gives 0, not a negative
      // size.
      setSize({ width: Math.max(0, width), height: Math.max(0, Math.min(width, element.clientHeight - 16)) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    // Width 0 is also the state before the first measurement.
    if (!element || !context || size.width === 0) return;
    const painter = new WaveformPainter(data, barColor);
    const last = painted.current;
    if (last && last.width === size.width && last.height === size.height && last.painter.color === barColor && !painter.shouldRepaint(last.painter)) return;
    const scale = window.devicePixelRatio || 1;
    // Setting a canvas's width or height clears it and resets its transform, so the scale has to
    // be set afterwards. At a ratio of 2, a width of 284 becomes 568 device pixels while the
    // painter still counts in 284.
    element.width = Math.round(size.width * scale);
    element.height = Math.round(size.height * scale);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    painter.paint(context, size.width, size.height);
    painted.current = { painter, width: size.width, height: size.height };
  }, [data, barColor, size]);

  return (
    <div className="q-waveform" style={{ backgroundColor }}>
      <canvas ref={canvas} style={{ width: size.width, height: size.height }} aria-hidden="true" />
    </div>
  );
}
