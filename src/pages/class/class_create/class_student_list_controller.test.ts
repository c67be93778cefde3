/*
 * Follows the student list's controller from its registration to a settled status, with a fake
 * HTTP layer supplying the outcome. Registering it already sends the request, so the tests answer
 * or refuse without asking first. A refusal and an unreadable answer must end in the same failed
 * status.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ClassPaths } from './class_paths';
import { ClassStudentListController } from './class_student_list_controller';

afterEach(() => Get.reset());

describe('ClassStudentListController', () => {
  it('asks once per opening and reads the bare list', async () => {
    const http = new FakeHttp();
    const c = Get.put(new ClassStudentListController(705, { http }));
    expect(http.to(ClassPaths.studentClassPage).map((x) => x.params)).toEqual([{ classId: 705, pageNum: 1, pageSize: 1000 }]);
    http.answer(ClassPaths.studentClassPage, [{ id: 1, studentName: '孟子轩' }]);
    // The answer is processed asynchronously, so the status is polled instead of read straight
    // after answering.
    await vi.waitFor(() => expect(c.status).toBe('success'));
    expect(c.studentList?.map((s) => s.studentName)).toEqual(['孟子轩']);
  });

  it.each([
    ['a refusal', (http: FakeHttp) => http.refuse(ClassPaths.studentClassPage)],
    ['an unreadable list', (http: FakeHttp) => http.answer(ClassPaths.studentClassPage, [null])],
  ])('%s shows the failure view; its retry asks again', async (_, fail) => {
    const http = new FakeHttp();
    const c = Get.put(new ClassStudentListController(undefined, { http }));
    fail(http);
    await vi.waitFor(() => expect(c.status).toBe('fail'));
    void c.requestStudentPage();
    // An undefined class id goes out as an explicit null, and the retry asks for the first page
    // again.
    expect(http.take(ClassPaths.studentClassPage).params).toEqual({ classId: null, pageNum: 1, pageSize: 1000 });
  });
});
