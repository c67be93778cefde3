// The two ways into the trend detail: right after publishing (the photos and videos on the phone)
// or from a feed (the trend's uploaded files and its own time).
import type { TrendDetailArgs as FeedTrendArgs } from '@/pages/class/class_detail/class_detail_screens';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';

/** A file of a trend as the feed carries it. */
export interface TrendFile {
  filePath?: string | null;
}

export interface LocalTrendArgs {
  isAllSelect: boolean;
  assetEntityList: readonly MaterialAsset[];
  content: string | undefined;
}

export type TrendDetailArgs = LocalTrendArgs | FeedTrendArgs;

export function isLocalTrend(args: TrendDetailArgs): args is LocalTrendArgs {
  return 'assetEntityList' in args;
}
