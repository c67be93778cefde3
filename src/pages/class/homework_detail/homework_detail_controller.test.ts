/*
 * Exercises the homework detail's model without a page: the text for the homework's kind, the
 * videos an attachment plays, the request for missing students and the marking of comments sent
 * from another screen. Controllers are registered through Get.put, which starts them, so the
 * request is already waiting in the fake HTTP when a test looks for it. The tests share the fakes
 * and the list of played videos, which are rebuilt before each test together with an emptied
 * registry. Answers arrive asynchronously, so the tests wait for the loading overlay to go before
 * they check the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ClassTrendRecords, ClassTrendRecordsHomeworkDetailsVOList as Attachment } from '@/pages/class/class_detail/class_trend_entity';
import { FakeFeedback } from '@/utils/feedback_fake';
import { attachmentVideos, homeworkTypeText, HomeWorkDetailController } from './homework_detail_controller';
import { HomeworkPaths } from './homework_paths';

// Silences debug output for the whole run.
vi.spyOn(console, 'debug').mockImplementation(() => {});

let http: FakeHttp;
let feedback: FakeFeedback;
let played: string[][];

/**
 * Opens a detail without the data argument, so the submitted side counts as empty in the tests
 * that use it.
 */
function open(): HomeWorkDetailController {
  return Get.put(
    new HomeWorkDetailController(
      { homeworkType: 2, homeworkRate: 2, homeworkSignCount: 10, homeworkId: 801, homeworkDetailsVOList: [] },
      {
        http,
        feedback,
        // Records each call as one list, so a test sees both how often playback was asked for and
        // with which addresses.
        playVideos: (urls) => played.push(urls),
      },
    ),
  );
}

// The registry is cleared first, so a controller left by the previous test does not stay
// registered beside the new one.
beforeEach(() => {
  Get.reset();
  http = new FakeHttp();
  feedback = new FakeFeedback();
  played = [];
});

describe('homework detail', () => {
  // Type 1 ignores rate and count. For the other types, rates 1 and 2 have their own label and the
  // rest, here 3, 0 and 4, read as weekly.
  it.each([
    [1, 3, 7, '单次作业'],
    [2, 1, 5, '打卡作业（1天一次，共5次）'],
    [2, 2, 10, '打卡作业（2天一次，共10次）'],
    [2, 3, 7, '打卡作业（每周一次，共7次）'],
    [3, 0, 4, '打卡作业（每周一次，共4次）'],
    [2, 4, undefined, '打卡作业（每周一次，共0次）'],
  ])('type %i, rate %j, count %j reads %s', (type, rate, count, text) => {
    expect(homeworkTypeText(type, rate, count)).toBe(text);
  });

  // In the last row the second position's x.mp4 is left out, and the entry without a fileUrl stays
  // as an empty string, so the list keeps its length of three.
  it.each([
    ['a picture', { type: '2', materialPath: 'a.png' }, []],
    ['an audio', { type: '3', materialPath: 'a.mp3' }, []],
    ['an archive', { type: '5' }, []],
    ['a video', { type: '4', materialPath: 'v.mp4' }, ['v.mp4']],
    ['a section without positions', { type: '1' }, []],
    [
      'a section: its first position only',
      { type: '1', dancePasNormPositionVOList: [{ dancePasNormAbridgeVOList: [{ fileUrl: 'a.mp4' }, {}, { fileUrl: 'c.mp4' }] }, { dancePasNormAbridgeVOList: [{ fileUrl: 'x.mp4' }] }] },
      ['a.mp4', '', 'c.mp4'],
    ],
  ])('%s plays %j', (_, json, urls) => {
    expect(attachmentVideos(Attachment.fromJson(json))).toEqual(urls);
  });

  it('asks once for the students who have not submitted, under the overlay', async () => {
    const c = open();
    expect(c.homeworkTypeText.value).toBe('打卡作业（2天一次，共10次）');
    // Taking the call removes it from the fake's waiting list, which is why the length checked at
    // the end is 0 and not 1.
    const call = http.take(HomeworkPaths.deliverPage);
    expect(call.method).toBe('POST');
    expect(call.params).toEqual({ homeworkId: 801, isDeliver: 0, pageNum: 1, pageSize: 1000 });
    expect(feedback.loading).toBe(true);
    // The list is still unset here; waiting for the answer counts as empty.
    expect(c.isEmptyStudentList).toBe(true);
    await call.success({ records: [{ studentName: '王一诺', studentId: '3104' }], total: 1 });
    await vi.waitFor(() => expect(feedback.loading).toBe(false));
    expect(c.unsubmittedList?.map((r) => [r.studentName, r.studentId])).toEqual([['王一诺', 3104]]);
    // Two flips return to the first list and must not send a second request.
    c.changeSelect();
    c.changeSelect();
    expect(http.to(HomeworkPaths.deliverPage)).toHaveLength(0);
  });

  // Covers two failures: a refused call, and an accepted one whose null record cannot be parsed.
  // Both must release the overlay and leave the list undefined rather than empty.
  it.each([['refused', null], ['unreadable', { records: [null] }]])('a %s answer leaves the list unset', async (how, data) => {
    const c = open();
    if (how === 'refused') http.refuse(HomeworkPaths.deliverPage);
    else http.answer(HomeworkPaths.deliverPage, data);
    await vi.waitFor(() => expect(feedback.loading).toBe(false));
    expect(c.unsubmittedList).toBeUndefined();
    expect(c.isEmptyStudentList).toBe(true);
  });

  it('the switch flips between the two lists; a tap on a video attachment plays it', () => {
    const c = open();
    expect(c.onlyUnsubmitted).toBe(false);
    c.changeSelect();
    expect(c.onlyUnsubmitted).toBe(true);
    // The picture yields no videos, so only the second tap reaches playVideos.
    c.tapAttachment(Attachment.fromJson({ type: '2', materialPath: 'a.png' }));
    c.tapAttachment(Attachment.fromJson({ type: '4', materialPath: 'v.mp4' }));
    expect(played).toEqual([['v.mp4']]);
    expect(c.isEmptySubmitItemVOS).toBe(true);
  });
});

describe('a comment sent elsewhere', () => {
  it('marks the same submission in the detail rows, and only that one', () => {
    // Both rows share homeworkId and subsetId and differ in the submission's id, so a match on the
    // homework alone would mark both.
    const data = [
      ClassTrendRecords.fromJson({ studentName: '林小雨', homeworkSubmitVOList: [{ id: 5102, homeworkId: 801, subsetId: 8012 }] }),
      ClassTrendRecords.fromJson({ studentName: '张梓涵', homeworkSubmitVOList: [{ id: 5202, homeworkId: 801, subsetId: 8012 }] }),
    ];
    const c = Get.put(new HomeWorkDetailController({ homeworkType: 1, homeworkRate: 1, homeworkSignCount: 0, homeworkId: 801, homeworkDetailsVOList: [], data }, { http, feedback }));
    // The refresh is handled synchronously, so the rows can be checked on the next line.
    refreshTopics.emit('homeworkComment', { submission: { id: 5102, homeworkId: 801, subsetId: 8012 }, commentContent: '很好' });
    // The check reads the test's own array: the controller keeps the opener's rows and marks them
    // in place.
    expect(data.map((r) => r.homeworkSubmitVOList?.[0].commentContent)).toEqual(['很好', undefined]);
    // Removing the controller must also end its subscription; the comment emitted next matches the
    // second row and still has to leave it unmarked.
    Get.delete(c);
    refreshTopics.emit('homeworkComment', { submission: { id: 5202, homeworkId: 801, subsetId: 8012 }, commentContent: '晚了' });
    expect(data[1].homeworkSubmitVOList?.[0].commentContent).toBeUndefined();
  });
});
