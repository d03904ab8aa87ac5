import { debugLog } from '../../../../utils/debugLog';
import type { WaveformData } from './WaveformData';

/** One bar one pixel wide per value, centred on the middle line, as tall as the value says. */
export class WaveformPainter {
  constructor(
    readonly data: WaveformData,
    readonly color: string,
  ) {}

  paint(canvas: CanvasRenderingContext2D, width: number, height: number): void {
    const values = this.data.scaledData;
    canvas.fillStyle = this.color;
    const middle = height / 2;
    values.forEach((value, index) => {
      const x = (width / values.length) * index;
      canvas.fillRect(x, middle - value * middle, 1, 2 * value * middle);
    });
  }

  /** Only another file's data needs the bars drawn again; the moving cover does not. */
  shouldRepaint(old: WaveformPainter): boolean {
    const repaint = old.data !== this.data;
    if (repaint) debugLog('Redrawing');
    return repaint;
  }
}
