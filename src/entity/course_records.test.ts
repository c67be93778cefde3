/*
 * Feeds small answers through `readAnswer` and the generated writers, and compares the records and
 * the JSON that come out. It pins down how mixed number and text input is converted, and that
 * fields without a value are still written, as null.
 */
import { readAnswer } from '@/generated/json/base/json_answer';
import { $CourseConfigEntityToJson } from '@/generated/json/course_config_entity.g';
import { $ModifyCourseInfoEntityToJson } from '@/generated/json/modify_course_info_entity.g';
import { CourseConfigEntity } from './course_config_entity';
import { ModifyCourseInfoEntity } from './modify_course_info_entity';

describe('lesson change and course-affairs records', () => {
  // The number 0 and the text "0" both read as "0", so a comparison with the text covers both;
  // null reads as unset, not as "null".
  it.each([
    [{ isSuccess: 0 }, '0'],
    [{ isSuccess: '0', message: '成功' }, '0'],
    [{ isSuccess: null }, undefined],
  ])('reads the change answer %j as isSuccess %j', (data, isSuccess) => {
    expect(readAnswer(data, ModifyCourseInfoEntity)?.isSuccess).toBe(isSuccess);
  });

  it('writes both records with every key in order, absent as null', () => {
    expect($ModifyCourseInfoEntityToJson({ message: '调整失败' })).toEqual({ isSuccess: null, message: '调整失败' });
    const config = readAnswer({ score: 80, bpmConfig: { leaveNeedApprove: true, unKnownApproveTeacherId: [1101, '1204'] } }, CourseConfigEntity)!;
    const json = $CourseConfigEntityToJson(config);
    expect(Object.keys(json)).toEqual(['beautifyMode', 'bpmConfig', 'frequency', 'isAutoPush', 'photoWatermarkMode', 'qrCodeUrl', 'schoolLogoWatermarkUrl', 'score']);
    // `toMatchObject` looks at just these four keys; the count of 11 below guards the rest of the
    // nested record.
    expect(json.bpmConfig).toMatchObject({ leaveAutoApproveTime: null, leaveNeedApprove: true, unKnownApproveTeacherId: ['1101', '1204'], unKnownApproveTeacherName: null });
    expect(Object.keys(json.bpmConfig as object)).toHaveLength(11);
  });
});
