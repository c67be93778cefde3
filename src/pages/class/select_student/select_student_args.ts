// What the student picker publishes: a homework from the assign screen, or a trend from the posting screen.
import type { HomeworkParam } from '@/pages/class/homework/homework_param';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';
import type { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';

export type SelectStudentArgs =
  | { isCreateTrend: false; homeworkParam: HomeworkParam | undefined }
  | {
      isCreateTrend: true;
      uploadAssertEntityList: UploadAssertEntity[];
      trendContent: string;
      /** Every picked photo and video, also those whose upload failed; only shown afterwards. */
      assetEntityList: readonly MaterialAsset[];
    };
