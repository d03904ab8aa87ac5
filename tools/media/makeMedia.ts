/**
 * Makes every media file of the sample course from the tables in this folder, stamps their sizes
 * and hashes into the documents and copies the storage to its mirror.
 * Run through `npm run media` (tools/media/make-media.sh checks that espeak-ng and ffmpeg exist).
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { coursePictures, courseVideos } from './pictures';
import { courseSpeech } from './speech';
import { stampStorage } from './stampMedia';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const storageDir = join(root, 'content/storage');
const mirrorDir = join(root, 'content/storage-mirror');
const work = mkdtempSync(join(tmpdir(), 'quillora-media-'));

/** Runs a program without a shell, so texts and paths never become commands. */
function run(program: string, args: string[]): string {
  return execFileSync(program, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function output(path: string): string {
  const file = join(storageDir, path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/** ffmpeg flags that keep encoder versions and dates out of the files, so a re-run changes nothing. */
const REPRODUCIBLE = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact'];

function speak(text: string, voice: string, wav: string): void {
  run('espeak-ng', ['-v', voice, '-s', '140', '-w', wav, text]);
}

function durationOf(file: string): number {
  return Number(run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).trim());
}

function makePictures(): void {
  for (const picture of coursePictures) writeFileSync(output(picture.path), picture.svg);
  console.log(`pictures: ${coursePictures.length}`);
}

function makeSpeech(): void {
  for (const clip of courseSpeech) {
    const wav = join(work, 'clip.wav');
    speak(clip.text, clip.voice ?? 'en-gb', wav);
    run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', wav, '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '40k', ...REPRODUCIBLE, output(clip.path)]);
  }
  console.log(`speech clips: ${courseSpeech.length}`);
}

/** Each scene is its picture held for as long as its narration lasts, plus a short pause. */
function makeVideos(): void {
  for (const video of courseVideos) {
    const list: string[] = [];
    video.scenes.forEach((scene, index) => {
      const picture = join(work, `scene-${index}.svg`);
      const wav = join(work, `scene-${index}.wav`);
      const segment = join(work, `scene-${index}.webm`);
      writeFileSync(picture, scene.svg);
      speak(scene.narration, 'en-gb', wav);
      const seconds = (durationOf(wav) + 0.6).toFixed(2);
      run('ffmpeg', [
        '-hide_banner', '-loglevel', 'error', '-y',
        '-loop', '1', '-framerate', '10', '-i', picture,
        '-i', wav, '-af', 'apad', '-t', seconds,
        '-vf', 'format=yuv420p', '-c:v', 'libvpx-vp9', '-b:v', '160k', '-g', '20',
        '-c:a', 'libopus', '-b:a', '32k', '-ar', '48000', ...REPRODUCIBLE, segment,
      ]);
      list.push(`file '${segment}'`);
    });
    const listFile = join(work, 'scenes.txt');
    writeFileSync(listFile, list.join('\n') + '\n');
    run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'concat', '-safe', '0', '-i', listFile, '-c', 'copy', ...REPRODUCIBLE, output(video.path)]);
  }
  console.log(`videos: ${courseVideos.length}`);
}

function syncMirror(): void {
  rmSync(mirrorDir, { recursive: true, force: true });
  cpSync(storageDir, mirrorDir, { recursive: true });
  console.log('mirror: content/storage-mirror copied from content/storage');
}

try {
  makePictures();
  makeSpeech();
  makeVideos();
  const stamped = stampStorage(storageDir);
  console.log(`documents stamped: ${stamped.length}`);
  syncMirror();
} finally {
  rmSync(work, { recursive: true, force: true });
}
