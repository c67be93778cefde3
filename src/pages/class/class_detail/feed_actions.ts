// What a feed row's buttons open with, the same in the class feed and a student's feed.
import type { HomeWorkDetailArgs, TrendDetailArgs } from './class_detail_screens';
import type { ClassTrendRecords } from './class_trend_entity';

/** The homework detail's values of an assignment, with the feeds' defaults for missing ones. */
export function homeworkOpening(record: ClassTrendRecords): Omit<HomeWorkDetailArgs, 'data'> {
  const attachments = record.homeworkDetailsVOList ?? [];
  return {
    homeworkId: attachments[0]?.homeworkId ?? 0,
    homeworkType: record.homeworkType ?? 1,
    homeworkRate: record.homeworkRate ?? 1,
    homeworkSignCount: record.totalSignCount ?? 0,
    homeworkDetailsVOList: attachments,
  };
}

/** The trend detail of a trend in a feed: its files and text, with its own time. */
export function trendOpening(record: ClassTrendRecords): TrendDetailArgs {
  return {
    isAllSelect: false,
    fileVOList: record.trendsShowVO?.fileVOList ?? [],
    content: record.trendsShowVO?.content ?? '',
    isFromDetailPage: true,
    createTime: record.trendsShowVO?.createTime ?? undefined,
  };
}
