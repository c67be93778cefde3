// A test case with its steps, as the back end sends it; and where a step's downloaded resources lie.
import SparkMD5 from 'spark-md5';
import { StringExtension } from '@/common/extension_string';
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';
import { CacheUtil } from '@/utils/cache_util';
import type { LocalFile } from '@/utils/local_file';

export const EVALUATION_DOWNLOAD_DIR = 'download/evaluation';

export const EvaluationCaseSteps = defineEntity('EvaluationCaseSteps', {
  backgroundPic: F.string,
  guideAudio: F.string,
  guideAudioMd5: F.string,
  endAudio: F.string,
  endAudioMd5: F.string,
  guideDuration: F.string,
  guideHint: F.string,
  guideVideo: F.string,
  guideVideoMd5: F.string,
  index: F.int,
  nextButtonName: F.string,
  pauseButtonName: F.string,
  stepName: F.string,
  stepType: F.string,
  testBackAudio: F.string,
  testBackAudioMd5: F.string,
  guideKey: F.string,
  testExampleVideo: F.string,
  testDuration: F.string,
  testHint: F.string,
  stepKey: F.string,
  guideVideoCover: F.string,
  /** Set when the step is handed out as the current dance step. */
  curDanceIndex: F.int,
});
export type EvaluationCaseSteps = EntityType<typeof EvaluationCaseSteps>;

export const EvaluationEntity = defineEntity('EvaluationEntity', {
  backgroundPic: F.string,
  cancelButtonName: F.string,
  caseName: F.string,
  caseSteps: F.list(F.entity(EvaluationCaseSteps)),
  guideAudio: F.string,
  guideDuration: F.string,
  guideVideo: F.string,
  hint: F.string,
  id: F.string,
  endAudio: F.string,
  nextButtonName: F.string,
  pauseButtonName: F.string,
  testCaseId: F.int,
});
export type EvaluationEntity = EntityType<typeof EvaluationEntity>;

/** The key of a dance step's clip; the step's name after "stepKey" when the case names none. */
export function danceStepKey(step: EvaluationCaseSteps): string {
  return step.stepKey ?? `stepKey${step.stepName ?? ''}`;
}

/** The key under which a dance clip's example video goes with it. */
export function danceGuideKey(step: EvaluationCaseSteps): string {
  return step.guideKey ?? `guideKey${step.stepName ?? ''}`;
}

/** The local copy's name: the address's MD5, with ".mp3" for a sound and ".mp4" otherwise. */
export function localResourceName(address: string): string {
  return SparkMD5.hash(address) + (StringExtension.isAudio(address) ? '.mp3' : '.mp4');
}

/** The file that holds, or is to hold, the downloaded copy of one of a step's resources; nothing is made. */
export function getLocalFile(address: string): Promise<LocalFile> {
  return CacheUtil.getFile(localResourceName(address), EVALUATION_DOWNLOAD_DIR, { autoCreatePath: false });
}
