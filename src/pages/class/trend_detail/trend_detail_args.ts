// The two ways into the trend detail: right after publishing (the photos and videos on the phone)
// or from a feed (the trend's uploaded files and its own time).
import type { MaterialAsset } from '@/pages/mine/material/material_picker';

/** A file of a trend as the feed carries it. */
export interface TrendFile {
  filePath?: string | null;
}

export type TrendDetailArgs =
  | { mode: 'local'; isAllSelect: boolean; assetEntityList: readonly MaterialAsset[]; content: string | undefined }
  | { mode: 'feed'; fileVOList: readonly TrendFile[] | null | undefined; content: string | null | undefined; createTime: string | null | undefined };
