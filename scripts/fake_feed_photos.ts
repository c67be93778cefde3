// Makes the class feed fixture's pictures photos (JPEG) instead of the fake back end's drawings
// (SVG), which cost a browser far more to paint: each cover drawing of the feed is drawn once more by
// ffmpeg into fixtures/class_detail/picture/<name>.jpg and the feed points there; each video gets its
// still at one second as fixtures/class_detail/video/<name>.jpg. The class detail's album covers and
// its teachers' and students' avatars become photos the same way (avatars as avatar_<name>.jpg), as a
// storage service serves them. Run once after changing the feed, the classes or their members:
//   npx tsx scripts/fake_feed_photos.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hueOf } from '../fake-backend/home/data';

const FIXTURES = new URL('../fake-backend/fixtures/', import.meta.url).pathname;
const FEED = join(FIXTURES, 'class_detail', 'feed_501.json');
const CLASSES = join(FIXTURES, 'class_detail', 'classes.json');
const MEMBERS = join(FIXTURES, 'classes', 'members.json');
const PICTURES = join(FIXTURES, 'class_detail', 'picture');
const VIDEOS = join(FIXTURES, 'class_detail', 'video');
// twice the drawing's size, as a storage service's thumbnail for a phone's screen
const WIDTH = 432;
// an album thumbnail is 96 wide on the screen, an avatar 44
const ALBUM_WIDTH = 192;
const AVATAR_WIDTH = 96;

const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

const templateOf = (kind: string) => readFileSync(join(FIXTURES, 'home', 'media', `${kind}.svg`), 'utf8');
const work = mkdtempSync(join(tmpdir(), 'feed-photos-'));

/** Draws the fake back end's picture of this kind and name as a JPEG photo `width` pixels wide. */
function photo(kind: 'cover' | 'avatar', name: string, width: number, out: string): void {
  const hue = hueOf(name);
  const svg = join(work, `${kind}_${name}.svg`);
  writeFileSync(svg, templateOf(kind).replaceAll('{{hue}}', String(hue)).replaceAll('{{hue2}}', String((hue + 24) % 360)).replaceAll('{{label}}', ''));
  ffmpeg('-i', svg, '-vf', `scale=${width}:-1`, '-q:v', '4', out);
}

/** Points every drawing of this kind in a fixture file at its photo, made once per name. */
function photosIn(file: string, kind: 'cover' | 'avatar', width: number, prefix: string): number {
  const text = readFileSync(file, 'utf8');
  const pattern = new RegExp(`/__fake/media/${kind}/([a-z0-9_-]+)\\.svg`, 'g');
  const names = [...new Set([...text.matchAll(pattern)].map((m) => m[1]))];
  for (const name of names) photo(kind, name, width, join(PICTURES, `${prefix}${name}.jpg`));
  writeFileSync(file, text.replace(pattern, `/__fake/media/class_detail/picture/${prefix}$1.jpg`));
  return names.length;
}

try {
  const covers = photosIn(FEED, 'cover', WIDTH, '') + photosIn(CLASSES, 'cover', ALBUM_WIDTH, '');
  const avatars = photosIn(CLASSES, 'avatar', AVATAR_WIDTH, 'avatar_') + photosIn(MEMBERS, 'avatar', AVATAR_WIDTH, 'avatar_');
  for (const video of readdirSync(VIDEOS).filter((f) => f.endsWith('.mp4'))) {
    ffmpeg('-ss', '1', '-i', join(VIDEOS, video), '-frames:v', '1', '-vf', `scale=${WIDTH}:-2`, '-q:v', '4', join(VIDEOS, video.replace(/\.mp4$/, '.jpg')));
  }
  console.log(`${covers} covers and ${avatars} avatars as photos, stills of every video`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
