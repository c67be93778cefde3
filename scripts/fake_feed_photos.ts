// Makes the class feed fixture's pictures photos (JPEG) instead of the fake back end's drawings
// (SVG), which cost a browser far more to paint: each cover drawing of the feed is drawn once more by
// ffmpeg into fixtures/class_detail/picture/<name>.jpg and the feed points there; each video gets its
// still at one second as fixtures/class_detail/video/<name>.jpg. Run once after changing the feed:
//   npx tsx scripts/fake_feed_photos.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hueOf } from '../fake-backend/home/data';

const FIXTURES = new URL('../fake-backend/fixtures/', import.meta.url).pathname;
const FEED = join(FIXTURES, 'class_detail', 'feed_501.json');
const PICTURES = join(FIXTURES, 'class_detail', 'picture');
const VIDEOS = join(FIXTURES, 'class_detail', 'video');
// twice the drawing's size, as a storage service's thumbnail for a phone's screen
const WIDTH = 432;

const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

const template = readFileSync(join(FIXTURES, 'home', 'media', 'cover.svg'), 'utf8');
const work = mkdtempSync(join(tmpdir(), 'feed-photos-'));
try {
  const feed = readFileSync(FEED, 'utf8');
  const names = [...new Set([...feed.matchAll(/\/__fake\/media\/cover\/([a-z0-9_-]+)\.svg/g)].map((m) => m[1]))];
  for (const name of names) {
    const hue = hueOf(name);
    const svg = join(work, `${name}.svg`);
    writeFileSync(svg, template.replaceAll('{{hue}}', String(hue)).replaceAll('{{hue2}}', String((hue + 24) % 360)).replaceAll('{{label}}', ''));
    ffmpeg('-i', svg, '-vf', `scale=${WIDTH}:-1`, '-q:v', '4', join(PICTURES, `${name}.jpg`));
  }
  writeFileSync(FEED, feed.replace(/\/__fake\/media\/cover\/([a-z0-9_-]+)\.svg/g, '/__fake/media/class_detail/picture/$1.jpg'));
  for (const video of readdirSync(VIDEOS).filter((f) => f.endsWith('.mp4'))) {
    ffmpeg('-ss', '1', '-i', join(VIDEOS, video), '-frames:v', '1', '-vf', `scale=${WIDTH}:-2`, '-q:v', '4', join(VIDEOS, video.replace(/\.mp4$/, '.jpg')));
  }
  console.log(`${names.length} covers as photos, stills of every video`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
