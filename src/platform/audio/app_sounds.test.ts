// The app's own sounds: every "audio/….mp3" that the code plays is a file of the public folder, and
// an MP3 (an ID3 tag or an MPEG audio frame first), not an empty or missing file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const sources = import.meta.glob<string>(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

function namedSounds(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    for (const m of text.matchAll(/['"`](audio\/[^'"`]+\.mp3)['"`]/g)) named.set(m[1], [...(named.get(m[1]) ?? []), file]);
  }
  return named;
}

function isMp3(bytes: Uint8Array): boolean {
  const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
  const frame = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
  return bytes.length > 200 && (id3 || frame);
}

describe('the app\'s sounds', () => {
  it('finds the sounds the screens play', () => {
    expect([...namedSounds().keys()]).toEqual(expect.arrayContaining(['audio/timer.mp3', 'audio/photo.mp3', 'audio/dididi.mp3', 'audio/watch_again.mp3']));
  });

  it('has an MP3 file for every sound the code names', () => {
    for (const [sound, files] of namedSounds()) {
      let bytes: Uint8Array | undefined;
      try {
        bytes = new Uint8Array(readFileSync(join(process.cwd(), 'public', sound)));
      } catch {
        bytes = undefined;
      }
      expect([sound, files, bytes !== undefined && isMp3(bytes)]).toEqual([sound, files, true]);
    }
  });
});
