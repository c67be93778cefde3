// One recorded dance clip and where its upload stands; kept by the evaluation state only.

export interface UploadVideoInfo {
  stepKey: string;
  localPath: string;
  guideKey?: string;
  /** The clip's address once uploaded. */
  url?: string;
  /** The step's example video address. */
  guideVideoPath: string;
  danceIndex?: number;
  uploading: boolean;
  failed: boolean;
}

export function newUploadVideoInfo(
  fields: Pick<UploadVideoInfo, 'stepKey' | 'localPath' | 'guideVideoPath'> & Partial<Pick<UploadVideoInfo, 'guideKey' | 'danceIndex'>>,
): UploadVideoInfo {
  return { ...fields, uploading: true, failed: false };
}
