// The dance pages' players on the web view: the platform's audio, the example video as a <video>.
import { platform } from '@/platform';
import { localMediaUrl } from '@/platform/files/media_url';
import type { DanceMedia } from '../controller/dance_media';
import { ElementDanceVideo } from './dance_video_element';

export const webDanceMedia: DanceMedia = {
  createAudio: () => platform.audio.createPlayer(),
  createVideo: (path) => new ElementDanceVideo(localMediaUrl(platform.files, path)),
  fileUrl: (path) => localMediaUrl(platform.files, path),
  assetUrl: (name) => `${import.meta.env.BASE_URL}${name}`,
};
