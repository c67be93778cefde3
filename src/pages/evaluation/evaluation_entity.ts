// A test case with its steps, as the back end sends it.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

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
