/*
 * Draws the onboarding page's short looping clip in the style package's colours and encodes it
 * as H.264 MP4 (baseline profile, no sound track), the format every phone and browser plays.
 *
 *   tsx scripts/make-onboarding-video.ts
 *
 * Needs chromium (to draw the frames on a canvas) and ffmpeg on PATH. The result is committed;
 * nothing in the build or the tests runs this.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const WIDTH = 640;
const HEIGHT = 360;
const FPS = 24;
const SECONDS = 4;
const OUT = path.join(__dirname, '..', 'config', 'assets', 'videos', 'zelv_video.mp4');

/** Runs in the page: draws frame `t` (0 to 1, the loop's phase) and returns it as PNG data. */
function drawFrame({ t, width, height }: { t: number; width: number; height: number }): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('no 2d context');
  const navy = '#181B34';
  const accent = '#00C2FF';
  const blue = '#126BC5';
  const slate = '#303659';
  const white = '#FFFFFF';
  const ease = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x * x * (3 - 2 * x));
  const rounded = (x: number, y: number, w: number, h: number, r: number) => {
    g.beginPath();
    g.moveTo(x + r, y);
    g.arcTo(x + w, y, x + w, y + h, r);
    g.arcTo(x + w, y + h, x, y + h, r);
    g.arcTo(x, y + h, x, y, r);
    g.arcTo(x, y, x + w, y, r);
    g.closePath();
  };

  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0.2, navy);
  sky.addColorStop(1, '#0B4C7A');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);

  // The phone.
  const px = width * 0.5 - 70;
  const py = 40;
  rounded(px, py, 140, 280, 22);
  g.fillStyle = '#111921';
  g.fill();
  rounded(px + 10, py + 14, 120, 252, 14);
  g.fillStyle = slate;
  g.fill();

  // Phase 1 (0 to 0.35): the gift card slides into the phone.
  const slide = ease(t / 0.35);
  const cx = width + 20 - (width + 20 - (px + 20)) * slide;
  const cy = py + 70;
  rounded(cx, cy, 100, 62, 8);
  const card = g.createLinearGradient(cx, cy, cx + 100, cy + 62);
  card.addColorStop(0, accent);
  card.addColorStop(1, blue);
  g.fillStyle = card;
  g.fill();
  g.fillStyle = 'rgba(255,255,255,0.85)';
  g.fillRect(cx + 10, cy + 40, 46, 6);
  g.fillRect(cx + 10, cy + 12, 18, 12);

  // Phase 2 (0.35 to 0.6): the tap ripple.
  const tap = (t - 0.35) / 0.25;
  if (tap > 0 && tap < 1) {
    g.strokeStyle = `rgba(0,194,255,${1 - tap})`;
    g.lineWidth = 4;
    for (const k of [0, 0.35]) {
      const r = 10 + 60 * Math.max(0, tap - k);
      g.beginPath();
      g.arc(px + 70, py + 200, r, 0, Math.PI * 2);
      g.stroke();
    }
  }

  // Phase 3 (0.55 to 1): the tick and the savings coins.
  const done = ease((t - 0.55) / 0.15);
  if (done > 0) {
    g.fillStyle = accent;
    g.beginPath();
    g.arc(px + 70, py + 200, 24 * done, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = white;
    g.lineWidth = 5;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(px + 59, py + 200);
    g.lineTo(px + 67, py + 208);
    g.lineTo(px + 82, py + 192);
    g.globalAlpha = done;
    g.stroke();
    g.globalAlpha = 1;
    for (let i = 0; i < 3; i += 1) {
      const rise = ease((t - 0.6 - i * 0.08) / 0.3);
      if (rise <= 0) continue;
      const x = px + 170 + i * 44;
      const y = height - 60 - 150 * rise;
      g.globalAlpha = 1 - Math.max(0, (t - 0.85) / 0.15);
      g.fillStyle = '#F5C542';
      g.beginPath();
      g.arc(x, y, 16, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = navy;
      g.font = 'bold 18px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('$', x, y + 1);
      g.globalAlpha = 1;
    }
  }
  // The card fades out at the end, so the loop starts again cleanly.
  if (t > 0.9) {
    g.fillStyle = `rgba(24,27,52,${(t - 0.9) / 0.1})`;
    g.fillRect(0, 0, width, height);
  }
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

async function main(): Promise<void> {
  const frames = mkdtempSync(path.join(os.tmpdir(), 'zelv-video-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // tsx names its functions through a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto('about:blank');
    const count = FPS * SECONDS;
    for (let i = 0; i < count; i += 1) {
      const png = await page.evaluate(drawFrame, { t: i / count, width: WIDTH, height: HEIGHT });
      writeFileSync(
        path.join(frames, `f${String(i).padStart(3, '0')}.png`),
        Buffer.from(png, 'base64'),
      );
    }
  } finally {
    await browser.close();
  }
  const ffmpeg = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      path.join(frames, 'f%03d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '26',
      '-movflags',
      '+faststart',
      OUT,
    ],
    { stdio: 'inherit' },
  );
  rmSync(frames, { recursive: true, force: true });
  if (ffmpeg.status !== 0) throw new Error(`ffmpeg failed (${ffmpeg.status})`);
  process.stdout.write(`${OUT}: ${statSync(OUT).size} bytes\n`);
}

void main();
