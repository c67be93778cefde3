/*
 * Checks the web audio player with the media element's play, pause and load replaced, so nothing
 * has to sound. The play stub records the element it was called on, which gives a test the
 * player's private element to inspect and to fire "ended" on. The separate play mock decides
 * whether playback starts or is refused.
 */
import { WebAudio } from './audio_web';

const play = vi.fn<() => Promise<void>>();
let elements: HTMLAudioElement[];

beforeEach(() => {
  vi.resetAllMocks();
  elements = [];
  // A function expression, not an arrow, because `this` has to be the element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLAudioElement) {
    elements.push(this);
    return play();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const URL_OK = 'https://oss.example.cn/audio/beep.mp3';

describe('WebAudio', () => {
  it('plays the address and tells each end', async () => {
    play.mockResolvedValue(undefined);
    const player = new WebAudio().createPlayer();
    const ended = vi.fn();
    player.onComplete(ended);
    expect(await player.play(URL_OK)).toBe(true);
    expect(elements[0].src).toBe(URL_OK);
    elements[0].dispatchEvent(new Event('ended'));
    elements[0].dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(2);
  });

  // The error's name makes no difference to the caller: both failures come back as false, without
  // a throw.
  it.each([
    ['a refused autoplay', Object.assign(new Error('play() failed'), { name: 'NotAllowedError' })],
    ['an address that does not play', Object.assign(new Error('no supported sources'), { name: 'NotSupportedError' })],
  ])('gives false on %s', async (_, failure) => {
    play.mockRejectedValue(failure);
    expect(await new WebAudio().createPlayer().play(URL_OK)).toBe(false);
  });

  it('once disposed: plays nothing, tells no end, and lets the address go', async () => {
    play.mockResolvedValue(undefined);
    const player = new WebAudio().createPlayer();
    const ended = vi.fn();
    player.onComplete(ended);
    await player.play(URL_OK);
    const element = elements[0];
    player.dispose();
    element.dispatchEvent(new Event('ended'));
    // In order: no end told, the src attribute gone, the second play refused, and the element's
    // own play called just once, before the disposal.
    expect([ended.mock.calls.length, element.hasAttribute('src'), await player.play(URL_OK), play.mock.calls.length]).toEqual([0, false, false, 1]);
  });
});
