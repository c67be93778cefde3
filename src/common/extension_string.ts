// Tests and forms of texts that may be absent: file kinds, defaults, object-storage picture forms, web-page parameters.
import { AccountInfo } from '@/common/account_info';
import { withQuery } from '@/common/constants';
import { User } from '@/user/user';
import { FileUtil } from '@/utils/file_util';

type MaybeText = string | null | undefined;

const THUMBNAIL_SUFFIX = '/resize,m_fill,h_100,w_100';
const VIDEO_COVER_QUERY = '?x-oss-process=video/snapshot,t_1000,m_fast';

function present(text: MaybeText): text is string {
  return text != null && text !== '';
}

export const StringExtension = {
  isNotNullOrEmpty(text: MaybeText): text is string {
    return present(text);
  },
  isImage(text: MaybeText): boolean {
    return present(text) && FileUtil.isImage(text);
  },
  isVideo(text: MaybeText): boolean {
    return present(text) && FileUtil.isVideo(text);
  },
  isAudio(text: MaybeText): boolean {
    return present(text) && FileUtil.isAudio(text);
  },
  checkNullOrEmpty(text: MaybeText, defaultText: string): string {
    return present(text) ? text : defaultText;
  },
  /** The object-storage thumbnail of a picture address. */
  ossUrl(text: MaybeText): string | undefined {
    return present(text) ? text + THUMBNAIL_SUFFIX : undefined;
  },
  /** A video's still frame at one second; any other address as it is; "" for none. */
  imgCover(text: MaybeText): string {
    if (StringExtension.isVideo(text)) return text + VIDEO_COVER_QUERY;
    return present(text) ? text : '';
  },
  /** A web-page address with the login token and the current organisation; absent for none. */
  h5Param(text: MaybeText): string | undefined {
    if (!present(text)) return undefined;
    return withQuery(text, [
      ['token', User._getToken()],
      ['organizationId', AccountInfo.getCurOrgId()],
    ]);
  },
};
