/*
 * Checks that the asset paths used in the source tree lead to a picture. The source files are
 * loaded as raw text, scanned for paths under `assets/images/`, and each path found has to be a
 * key of one of the two picture tables or a file in `public`. The remaining tests turn data
 * addresses back into SVG markup, then compare sizes or make sure that pictures meant to differ do
 * differ.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage, ASSET_PICTURES, assetSrc } from './asset_image';
import { EVALUATION_PICTURES } from './evaluation_pictures';

/**
 * The wider type lets a name built at run time, as in the last test, serve as a key.
 */
const EVALUATION: Readonly<Record<string, { src: string; width: number; height: number }>> = EVALUATION_PICTURES;

/**
 * Keyed by path relative to this folder. `eager` gives the text itself instead of a loader
 * function, so the scan needs no await. Test files are left out, so a path that only a test
 * mentions needs no picture.
 */
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

/** The asset pictures the code names, each with the files that name it. */
function namedPictures(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    // A match ends at a quote, backtick, space or closing parenthesis. A path built with `${n}` is
    // therefore caught with the braces in it and is found nowhere, which is why names have to be
    // written out whole. Paths in comments count too.
    for (const m of text.matchAll(/assets\/images\/[^'"`\s)]*/g)) named.set(m[0], [...(named.get(m[0]) ?? []), file]);
  }
  return named;
}

const markup = (src: string) => decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

describe('asset pictures', () => {
  it('draws a stand-in as an SVG address of its natural size', () => {
    const src = assetSrc('assets/images/common/back.png');
    expect(src.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(markup(src)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M15 4 7 12l8 8".*<\/svg>$/);
    // the same address at every read
    expect(assetSrc('assets/images/common/back.png')).toBe(src);
  });

  it('gives every stand-in a well-formed SVG of its declared size', () => {
    const parser = new DOMParser();
    for (const [name, picture] of [...Object.entries(ASSET_PICTURES), ...Object.entries(EVALUATION)]) {
      const svg = parser.parseFromString(markup(picture.src), 'image/svg+xml').documentElement;
      // The name stands on both sides so that a failed comparison shows which picture is at fault.
      expect([name, svg.nodeName, svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([name, 'svg', String(picture.width), String(picture.height)]);
    }
  });

  it('serves any other path from the public folder', () => {
    expect(assetSrc('assets/images/login/logo.png')).toBe('/assets/images/login/logo.png');
    const { container } = render(<AssetImage name="assets/images/class/table_time.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(ASSET_PICTURES['assets/images/class/table_time.png'].src);
  });

  it('has a picture for every asset the screens name, each name written out whole', () => {
    const named = namedPictures();
    // Without this floor, a glob or pattern that matched nothing would leave `missing` empty and
    // the test would pass.
    expect(named.size).toBeGreaterThan(100);
    // `public` is sought under the working directory, so the run has to start in the folder that
    // holds it.
    const missing = [...named].filter(([name]) => !ASSET_PICTURES[name] && !EVALUATION[name] && !existsSync(join(process.cwd(), 'public', name)));
    expect(missing).toEqual([]);
  });

  it('tells the photo tests\' states and buttons apart', () => {
    const states = ['white_capture', 'posture_next_step', 'upload_posture_data'].map((n) => markup(EVALUATION[`assets/images/evaluation/${n}.png`].src));
    expect(new Set(states).size).toBe(3);
    const buttons = ['upload_pic', 'reupload_pic'].map((n) => markup(EVALUATION[`assets/images/evaluation/${n}.png`].src));
    expect(buttons[0]).not.toBe(buttons[1]);
    const sexes = ['girl_select', 'girl_unselect', 'boy_select', 'boy_unselect'].map((n) => markup(EVALUATION[`assets/images/evaluation/${n}.png`].src));
    expect(new Set(sexes).size).toBe(4);
  });
});
