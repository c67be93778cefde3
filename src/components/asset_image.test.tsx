import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage, ASSET_PICTURES, assetSrc } from './asset_image';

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
    for (const [name, picture] of Object.entries(ASSET_PICTURES)) {
      const svg = parser.parseFromString(markup(picture.src), 'image/svg+xml').documentElement;
      expect([name, svg.nodeName, svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([name, 'svg', String(picture.width), String(picture.height)]);
    }
  });

  it('serves any other path from the public folder', () => {
    expect(assetSrc('assets/images/login/logo.png')).toBe('/assets/images/login/logo.png');
    const { container } = render(<AssetImage name="assets/images/class/table_time.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(ASSET_PICTURES['assets/images/class/table_time.png'].src);
  });
});
