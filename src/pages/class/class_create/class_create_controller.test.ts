/*
 * Exercises the class creation form's controller without a page or a back end. Each case registers
 * a new controller around a fake HTTP client and fake feedback, usually fills in the form, taps
 * create, and then answers or refuses the waiting requests by hand. The recorded requests, toasts
 * and opened results show how far the create-then-code chain got. Order matters: the code request
 * exists only after the create answer has been handled, so cases settle between the two.
 */
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { ClassCreateStatusArgs } from './class_create_args';
import { ClassCreateController } from './class_create_controller';
import { ClassPaths } from './class_paths';

/**
 * Ids 11 and 13 share a name on purpose, so a choice by name has two candidates; 滨江校区 is unique
 * and gives id 12.
 */
const CAMPUSES = [
  { id: '11', campusName: '总部校区' },
  { id: '12', campusName: '滨江校区' },
  { id: '13', campusName: '总部校区' },
];

function open() {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  const opened: ClassCreateStatusArgs[] = [];
  // Get.put rather than a bare constructor, because the controller copies its campuses into
  // campusList only in onInit; without that no campus name would match.
  const c = Get.put(new ClassCreateController(CAMPUSES, { feedback, http, openStatus: (a) => opened.push(a) }));
  return { c, http, feedback, opened };
}

/**
 * Fills the three required values, so the form is clickable, and adds the optional ones as given.
 * The name goes through changedClassNameText because the controller builds its body from that
 * value, while count and hours are read from their text controllers at the tap.
 */
function fill(c: ClassCreateController, { count = '', unit, hours = '' }: { count?: string; unit?: string; hours?: string } = {}) {
  c.classNameController.text = '爵士舞周日班';
  c.changedClassNameText('爵士舞周日班');
  c.changedCampusText('滨江校区');
  c.changedClassDate('2025-03-01');
  c.frequencyController.text = count;
  if (unit) c.changeSelectText(unit);
  c.periodController.text = hours;
}

/**
 * A zero timer fires after the pending promise callbacks, which gives the controller time to move
 * from the create answer to its code request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('ClassCreateController', () => {
  // Optional input that does not parse is dropped without stopping the request: "2.5" is not a
  // whole number, so only the unit is sent, and "两小时" is not a number, so period is left out.
  it.each([
    [{}, {}],
    [{ count: '2', unit: '周' }, { frequency: 2, frequencyUnit: '周' }],
    [{ unit: '月' }, { frequencyUnit: '月' }],
    [{ count: '2.5', unit: '日' }, { frequencyUnit: '日' }],
    [{ hours: '1.5' }, { period: 1.5 }],
    [{ hours: '两小时' }, {}],
  ])('with %j sends the create body %j', async (form, extra) => {
    const { c, http } = open();
    fill(c, form);
    void c.createClass();
    expect(http.take(ClassPaths.addClass).params).toEqual({
      campusIds: ['12'], className: '爵士舞周日班', frequencyUnit: null, introduction: '', openTime: '2025-03-01', teacherId: '', ...extra,
    });
  });

  // A count means nothing without its unit, so this refusal comes before any request; the reverse,
  // a unit without a count, is accepted.
  it('a lesson count without a unit toasts "请选择周期" and sends nothing', () => {
    const { c, http, feedback } = open();
    fill(c, { count: '3' });
    void c.createClass();
    expect(feedback.toasts).toContain('请选择周期');
    expect(http.calls).toHaveLength(0);
  });

  it('stays disabled until name, campus and date are all given; the later campus of a shared name is chosen', () => {
    const { c, http } = open();
    c.changedClassNameText('芭蕾');
    c.changedCampusText('总部校区');
    expect(c.clickable).toBe(false);
    void c.createClass();
    expect(http.calls).toHaveLength(0);
    c.changedClassDate('2025-03-01');
    expect(c.clickable).toBe(true);
    // The search by name runs through the whole list without stopping, so 13 overwrites 11.
    expect(c.selectedCampus?.id).toBe('13');
    c.changedClassNameText('');
    expect(c.clickable).toBe(false);
  });

  it('a double tap creates one class, then the code opens the result', async () => {
    const { c, http } = open();
    fill(c);
    void c.createClass();
    // The first run still waits for its create answer, so the guard turns this one away and
    // resolves to false at once.
    expect(await c.createClass()).toBe(false);
    expect(http.to(ClassPaths.addClass)).toHaveLength(1);
    http.answer(ClassPaths.addClass, { id: 705, className: '爵士舞周日班' });
    await settle();
    expect(http.take(ClassPaths.createCode).params).toEqual({ classId: 705, className: '爵士舞周日班', campusId: '12', campusName: '滨江校区' });
    // the code request is still out: a tap now sends nothing more
    expect(await c.createClass()).toBe(false);
  });

  // The created class is remembered before its code is requested. A refusal therefore leaves it
  // stored without a url, and equal form values lead straight to the code request.
  it('after a failed code request the next tap asks only for the code again', async () => {
    const { c, http, opened } = open();
    fill(c);
    const first = c.createClass();
    http.answer(ClassPaths.addClass, { id: 705, className: '爵士舞周日班' });
    await settle();
    http.refuse(ClassPaths.createCode);
    await first;
    expect(opened).toEqual([]);
    const second = c.createClass();
    expect(http.to(ClassPaths.addClass)).toHaveLength(0);
    http.answer(ClassPaths.createCode, '705,爵士舞周日班');
    await second;
    expect(opened).toEqual([{ classId: 705, className: '爵士舞周日班', campusId: '12', campusName: '滨江校区', url: '705,爵士舞周日班' }]);
  });

  it('back from the result, the same values reopen that class and other values make a new one', async () => {
    const { c, http, opened } = open();
    fill(c);
    const first = c.createClass();
    http.answer(ClassPaths.addClass, { id: 705, className: '爵士舞周日班' });
    await settle();
    http.answer(ClassPaths.createCode, '705,爵士舞周日班');
    await first;
    // True means the guard let the tap run; with class and url both remembered, it opens the
    // result without a request.
    expect(await c.createClass()).toBe(true);
    expect(http.calls).toHaveLength(0);
    expect(opened).toHaveLength(2);
    expect(opened[1]).toEqual(opened[0]);

    // The hours are part of the compared body, so adding 1.5 makes it differ from the remembered
    // one and a new class is requested.
    c.periodController.text = '1.5';
    void c.createClass();
    expect(http.take(ClassPaths.addClass).params).toMatchObject({ className: '爵士舞周日班', period: 1.5 });
  });

  it('a create answer without a whole-number id asks for no code', async () => {
    const { c, http } = open();
    fill(c);
    const tap = c.createClass();
    // The id is text here, and the controller takes only a number that is an integer, so it stops
    // before remembering a class.
    http.answer(ClassPaths.addClass, { id: '705' });
    await tap;
    expect(http.calls).toHaveLength(0);
  });

  it('closing the form reloads the home class list', () => {
    const heard = vi.fn();
    const release = refreshTopics.on('homeClasses', heard);
    const { c } = open();
    Get.delete(c);
    release();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts the introduction in characters', () => {
    const { c } = open();
    c.introductionController.text = '舞蹈启蒙';
    expect(c.getWritedNumber).toBe('4 / 600');
    expect(c.campusNameList).toEqual(['总部校区', '滨江校区', '总部校区']);
  });
});
