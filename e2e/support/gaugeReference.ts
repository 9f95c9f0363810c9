import type { Locator } from '@playwright/test';

/** One gauge as its painter is given it. */
export interface GaugeSpec {
  progress: number;
  sweep: number;
  start: number;
}

/**
 * Compares the gauges shown in `box` with a reference drawn here on a canvas, step by step as the
 * painter is defined (square of 270 units turned half a turn, track, progress arc with its sweep
 * gradient, tick). Only pixels inside the reference's shapes are compared; answers how many of
 * them there are and the share that matches within a small colour tolerance.
 */
export async function compareWithReference(
  box: Locator,
  gauges: GaugeSpec[],
): Promise<{ covered: number; matching: number }> {
  const shot = (await box.screenshot()).toString('base64');
  return box.evaluate(
    async (element, { shot, gauges }) => {
      const rect = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio;
      const width = Math.round(rect.width * ratio);
      const height = Math.round(rect.height * ratio);
      const unit = rect.width / 270;
      const reference = document.createElement('canvas');
      reference.width = width;
      reference.height = height;
      const ctx = reference.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      ctx.scale(ratio * unit, ratio * unit);
      ctx.translate(135, 135);
      ctx.rotate(Math.PI);
      ctx.translate(-135, -135);
      const rad = (degrees: number) => (degrees * Math.PI) / 180;
      for (const { progress, sweep, start } of gauges) {
        const reach = (progress * sweep) / 100;
        ctx.lineCap = 'butt';
        ctx.lineWidth = 4;
        ctx.strokeStyle = '#f8f8f8';
        ctx.beginPath();
        ctx.arc(135, 135, 133, rad(start), rad(start + sweep));
        ctx.stroke();
        const drawn = Math.min(reach, sweep);
        if (drawn !== 0) {
          const gradient = ctx.createConicGradient(rad(start), 135, 135);
          gradient.addColorStop(0, '#a24ec9');
          gradient.addColorStop(Math.min(1, Math.abs(reach) / 360), '#dba7ff');
          gradient.addColorStop(1, '#dba7ff');
          ctx.strokeStyle = gradient;
          ctx.beginPath();
          ctx.arc(135, 135, 133, rad(start), rad(start + drawn), drawn < 0);
          ctx.stroke();
        }
        if (progress >= 1 && progress <= 100) {
          const angle = rad(start + reach);
          ctx.strokeStyle = '#dba7ff';
          ctx.lineWidth = 2;
          ctx.beginPath();
          ctx.moveTo(135 + 135 * Math.cos(angle), 135 + 135 * Math.sin(angle));
          ctx.lineTo(135 + 85 * Math.cos(angle), 135 + 85 * Math.sin(angle));
          ctx.stroke();
        }
      }
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const shown = document.createElement('canvas');
      shown.width = width;
      shown.height = height;
      const shownCtx = shown.getContext('2d');
      if (!shownCtx) throw new Error('no 2D canvas');
      shownCtx.drawImage(picture, 0, 0, width, height);
      const want = ctx.getImageData(0, 0, width, height).data;
      const got = shownCtx.getImageData(0, 0, width, height).data;
      let covered = 0;
      let matching = 0;
      // A pixel counts when it and its eight neighbours are fully covered: the page may place the
      // square at a fraction of a pixel, which moves the shapes' antialiased edges.
      const full = (x: number, y: number) => want[(y * width + x) * 4 + 3] === 255;
      const inside = (x: number, y: number) => {
        for (let dy = -1; dy <= 1; dy += 1)
          for (let dx = -1; dx <= 1; dx += 1) if (!full(x + dx, y + dy)) return false;
        return true;
      };
      for (let index = 0; index < want.length; index += 4) {
        const x = (index / 4) % width;
        const y = Math.floor(index / 4 / width);
        if (x === 0 || y === 0 || x === width - 1 || y === height - 1 || !inside(x, y)) continue;
        covered += 1;
        let close = true;
        for (let channel = 0; channel < 3; channel += 1) {
          if (Math.abs((want[index + channel] ?? 0) - (got[index + channel] ?? 0)) > 24) close = false;
        }
        if (close) matching += 1;
      }
      return { covered, matching };
    },
    { shot, gauges },
  );
}
