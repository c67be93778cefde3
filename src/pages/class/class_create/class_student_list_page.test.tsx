/*
 * Renders the list view with a controller whose request is never answered, which holds it in its
 * loading state. The placeholder must then appear together with a working title bar, so a slow
 * answer cannot trap the user on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ClassPaths } from './class_paths';
import { ClassStudentListController } from './class_student_list_controller';
import { StudentList } from './class_student_list_page';

afterEach(() => Get.reset());

describe('the class student list while its list is out', () => {
  it('has its title bar, and the back arrow leaves', () => {
    const http = new FakeHttp();
    const c = Get.put(new ClassStudentListController(705, { http }));
    // `StudentList` takes its way out as a prop, so a spy can stand in for removing the page.
    const close = vi.fn();
    render(<StudentList c={c} close={close} />);
    expect(http.to(ClassPaths.studentClassPage)).toHaveLength(1);
    expect(document.querySelector('[data-view="customShimmer"]')).not.toBeNull();
    expect(screen.getByRole('heading', { name: '学员列表' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledOnce();
  });
});
