// The screens the class detail opens, as the page hands them to its model.
import { Constants } from '@/common/constants';
import { Get } from '@/pages/base/controller_registry';
import { ClassController } from '@/pages/class/class_controller';
import { ClassStudentAddPage } from '@/pages/class/class_create/class_student_add_page';
import { ClassQrPage } from '@/pages/class/class_qr/class_qr_page';
import { PagePreviewVideo } from '@/pages/class/class_video/video_item';
import { NewHomeworkPage } from '@/pages/class/homework/new_homework_page';
import { HomeWorkDetailPage } from '@/pages/class/homework_detail/homework_detail_page';
import { PostUpdatesPage } from '@/pages/class/post_updates/post_updates_page';
import { StudentDetailPage } from '@/pages/class/student_detail/student_detail_page';
import { TimetableClassPage } from '@/pages/class/table/timetable_class_page';
import { TimetableClassParam } from '@/pages/class/table/timetable_class_param';
import { TrendDetailPage } from '@/pages/class/trend_detail/trend_detail_page';
import { BrowserPage } from '@/pages/web/browser_page';
import { Nav } from '@/routes/navigator';
import { User } from '@/user/user';
import type { ClassDetailScreens } from './class_detail_screens';

/**
 * Each entry is a function that hands the navigator a factory, so a page object is made when its
 * screen is opened and not when this module loads.
 */
export const classDetailScreens: ClassDetailScreens = {
  classQr: (args) => Nav.to(() => new ClassQrPage(), args),
  addStudent: (args) => Nav.to(() => new ClassStudentAddPage(), args),
  studentDetail: (args) => Nav.to(() => new StudentDetailPage(), args),
  homeworkDetail: (args) => Nav.to(() => new HomeWorkDetailPage(), args),
  trendDetail: (args) => Nav.to(() => new TrendDetailPage(), args),
  // Takes two plain values and packs them into the parameter object that travels as the page's
  // arguments.
  timetableClass: (classId, className) => Nav.to(() => new TimetableClassPage(), new TimetableClassParam(classId, className)),
  // The addresses go in through the page's constructor; no arguments are passed along.
  playVideos: (urls) => Nav.to(() => new PagePreviewVideo(urls)),
  // Opens a web page whose address carries the login, the organisation and the class. The
  // organisation comes from the class controller, if one is registered.
  smartClass: (campusId, classId) => {
    // May find nothing. The id and name then become empty texts; without the undefined check,
    // String would write the word "undefined" into the address. An id of 35 becomes '35'.
    const home = Get.tryFind(ClassController);
    void BrowserPage.open({
      url: Constants.getSmartClass(
        User._getLoginId(),
        User._getAvatar(),
        home?.organizationId === undefined ? '' : String(home.organizationId),
        home?.currentOrganization?.organizationName ?? '',
        { campusId, classId },
      ),
    });
  },
  // until the media-source sheet of trend posting is built, the posting screen opens directly
  postTrend: () => void Nav.to(() => new PostUpdatesPage()),
  assignHomework: () => Nav.to(() => new NewHomeworkPage()),
  close: () => Nav.back(),
};
