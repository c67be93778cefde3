/*
 * Checks the age calculation alone, then the add-student form through its controller, without
 * drawing the page. Each form test opens a controller on a fake HTTP layer and a clock that stands
 * still, fills the three required inputs, and inspects the request body or the state left behind.
 * Requests stay out until answered, refused or taken, which makes the one-at-a-time rule visible.
 * The opened student lists are recorded as class ids instead of being navigated to.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ClassPaths } from './class_paths';
import { calculateAge, ClassStudentAddController } from './class_student_add_controller';

/**
 * Registering the controller also runs its `onInit`, which copies the class and campus out of
 * `args`; without that step the request bodies below would carry null for both.
 */
function open(args: { classId?: number; campusId?: string } | undefined = { classId: 705, campusId: '12' }) {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  // Months count from 0 in `Date`, so this is 5 March 2025 at 09:00. The expected ages and the
  // latest allowed birthday below depend on it.
  const clock = new ManualClock(new Date(2025, 2, 5, 9).getTime());
  const lists: (number | undefined)[] = [];
  const c = Get.put(new ClassStudentAddController(args, { feedback, http, clock, openList: (id) => lists.push(id) }));
  return { c, http, lists };
}

/**
 * Setting `text` directly does not run the page's change callback, so `canClick` is called by
 * hand; otherwise `canSubmit` would stay false and no request would go out.
 */
function type(c: ClassStudentAddController, mobile: string, name: string, parent: string) {
  c.parentMobileInput.text = mobile;
  c.studentNameInput.text = name;
  c.parentNameInput.text = parent;
  c.canClick();
}

afterEach(() => Get.reset());

describe('calculateAge', () => {
  // The first two rows sit on either side of a birthday: on 14 March 2024 the year difference of
  // 24 loses one because 15 March is not reached, and a day later it stays 24.
  it.each([
    ['2000-03-15', new Date(2024, 2, 14), 23],
    ['2000-03-15', new Date(2024, 2, 15), 24],
    ['2000-12-31', new Date(2024, 0, 1), 23],
    ['', new Date(2024, 0, 1), undefined],
    [undefined, new Date(2024, 0, 1), undefined],
  ])('born %s, on %s: %s', (birthday, today, age) => {
    expect(calculateAge(birthday, today)).toBe(age);
  });
});

describe('ClassStudentAddController', () => {
  it('sends the student once however often 确定 is tapped', async () => {
    const { c, http, lists } = open();
    type(c, '13900001111', '孟子轩', '孟磊');
    c.changeSelected(true);
    c.selectBirthday('2017-05-01');
    void c.requestAddStudent();
    // Age 7 comes from 2025 - 2017 = 8, less one because March is before May. The class id is sent
    // twice, at the top level and inside `studentDTO`.
    expect(http.take(ClassPaths.addClassStudent).params).toEqual({
      classId: 705,
      studentDTO: { age: 7, birthday: '2017-05-01', campusId: '12', classId: 705, gender: '男', parentMobile: '13900001111', parentName: '孟磊', studentName: '孟子轩', userId: '' },
    });
    // while it is out, another tap sends nothing
    expect(await c.requestAddStudent()).toBe(false);
    // `take` has already removed the first request, so an empty list here means the second tap
    // sent nothing.
    expect(http.calls).toHaveLength(0);
    expect(lists).toEqual([]);
  });

  it('after a success the form is empty and a second student goes without birthday or gender', async () => {
    const { c, http, lists } = open();
    type(c, '13900001111', '孟子轩', '孟磊');
    c.selectBirthday('2017-05-01');
    const sent = c.requestAddStudent();
    http.answer(ClassPaths.addClassStudent, null);
    // The form is cleared and the list opened only after the answer, so the checks have to wait
    // for the whole submission.
    await sent;
    expect(lists).toEqual([705]);
    expect([c.parentMobileInput.text, c.studentNameInput.text, c.parentNameInput.text, c.canSubmit]).toEqual(['', '', '', false]);
    expect(c.getBirthdayText()).toBe('请选择日期');
    type(c, '13900002222', '孟子涵', '孟磊');
    // The inputs were filled again but no birthday was chosen, so nulls here prove the first
    // student's birthday did not carry over.
    void c.requestAddStudent();
    expect(http.take(ClassPaths.addClassStudent).params.studentDTO).toMatchObject({ age: null, birthday: null, gender: null });
  });

  it('a refused add keeps every value', async () => {
    const { c, http, lists } = open();
    type(c, '13900001111', '孟子轩', '孟磊');
    const sent = c.requestAddStudent();
    http.refuse(ClassPaths.addClassStudent);
    await sent;
    // A refusal returns before the form is cleared, so the teacher can send the same values again
    // without retyping.
    expect([c.studentNameInput.text, c.canSubmit, lists]).toEqual(['孟子轩', true, []]);
  });

  it('sends nothing while a required field is empty; a blank counts as filled', () => {
    const { c, http } = open();
    type(c, '13900001111', '', '孟磊');
    void c.requestAddStudent();
    expect(http.calls).toHaveLength(0);
    // The check compares with '' and does not trim, so a single space is enough.
    type(c, '13900001111', ' ', '孟磊');
    expect(c.canSubmit).toBe(true);
  });

  it('gender: 男 then 女 leaves 女; the chosen one again leaves none', () => {
    const { c } = open();
    c.changeSelected(true);
    c.changeSelected(false);
    expect([c.isMale, c.isFemale, c.getGenderText()]).toEqual([false, true, '女']);
    // Switching an option on clears the other, but switching it off leaves both off, so the text
    // becomes undefined and not "男".
    c.changeSelected(false);
    expect(c.getGenderText()).toBeUndefined();
  });

  it('takes no birthday after today', () => {
    const { c } = open();
    c.selectBirthday('2025-03-06');
    expect(c.birthday).toBeUndefined();
    // The comparison is by calendar day, so today itself is accepted although the clock stands at
    // 09:00.
    c.selectBirthday('2025-03-05');
    expect(c.birthday).toBe('2025-03-05');
  });

  it('without arguments sends the class and campus as null', () => {
    // An empty object is passed because undefined would trigger the default of `open` and bring
    // back class 705.
    const { c, http } = open({});
    type(c, '1', '2', '3');
    void c.requestAddStudent();
    expect(http.take(ClassPaths.addClassStudent).params).toMatchObject({ classId: null, studentDTO: { campusId: null, classId: null } });
  });
});
