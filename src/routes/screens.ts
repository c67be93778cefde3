// Every screen of the app, each loaded with its own module when it is first opened, so start-up
// carries only the screens it shows. Open one with `Nav.open(screens.x, args)`.
import { screen } from './screen';

/**
 * Building this table loads no page, because each `import()` sits in a function that runs on the
 * first `load()`. Opening `screens.login` for the first time imports its module, keeps the class
 * in `loaded`, then makes and pushes the page; the next opening finds the class and pushes at
 * once. The string is the name given to the page through `nameAs`, separate from the key:
 * `materialLibrary` yields a page named `MaterialLibPage`. Each entry keeps its own page class as
 * its type, from which `Nav.open` takes the arguments and result, so the `then` must pick the page
 * class itself.
 */
export const screens = {
  login: screen('LoginPage', () => import('@/pages/login/login_page').then((m) => m.LoginPage)),
  phoneLogin: screen('PhoneLoginPage', () => import('@/pages/login/phone_login_page').then((m) => m.PhoneLoginPage)),
  forgetPassword: screen('ForgetPasswordPage', () => import('@/pages/login/forget_password_page').then((m) => m.ForgetPasswordPage)),
  settingPassword: screen('SettingPasswordPage', () => import('@/pages/login/setting_password_page').then((m) => m.SettingPasswordPage)),
  improveInformation: screen('ImproveInformationPage', () =>
    import('@/pages/login/improve_information_page').then((m) => m.ImproveInformationPage),
  ),
  imageCrop: screen('ImageCropPage', () => import('@/pages/base/image_crop_page').then((m) => m.ImageCropPage)),
  userAgreement: screen('UserAgreementPage', () => import('@/pages/mine/user_agreement_page').then((m) => m.UserAgreementPage)),
  modifyPhoneNumber: screen('ModifyPhoneNumberPage', () =>
    import('@/pages/mine/modify_phone_number_page').then((m) => m.ModifyPhoneNumberPage),
  ),
  resetPassword: screen('ResetPasswordPage', () => import('@/pages/mine/reset_password_page').then((m) => m.ResetPasswordPage)),
  logout: screen('LogoutPage', () => import('@/pages/mine/logout_page').then((m) => m.LogoutPage)),
  organizationJoin: screen('OrganizationJoinPage', () =>
    import('@/pages/mine/organization/organization_join_page').then((m) => m.OrganizationJoinPage),
  ),
  organizationStatus: screen('OrganizationStatusPage', () =>
    import('@/pages/mine/organization/organization_status_page').then((m) => m.OrganizationStatusPage),
  ),
  tabs: screen('TabsPage', () => import('@/pages/tabs/tabs_page').then((m) => m.TabsPage)),
  envManager: screen('EnvManagerPage', () => import('@/pages/base/env_manager_page').then((m) => m.EnvManagerPage)),
  browser: screen('BrowserPage', () => import('@/pages/web/browser_page').then((m) => m.BrowserPage)),

  classDetail: screen('ClassDetailPage', () => import('@/pages/class/class_detail/class_detail_page').then((m) => m.ClassDetailPage)),
  classCreate: screen('ClassCreatePage', () => import('@/pages/class/class_create/class_create_page').then((m) => m.ClassCreatePage)),
  classScan: screen('ClassScanPage', () => import('@/pages/class/class_scan/class_scan_page').then((m) => m.ClassScanPage)),
  classCreateStatus: screen('ClassCreateStatusPage', () =>
    import('@/pages/class/class_create/class_create_status_page').then((m) => m.ClassCreateStatusPage),
  ),
  classJoin: screen('ClassJoinPage', () => import('@/pages/class/class_create/class_join_page').then((m) => m.ClassJoinPage)),
  classStudentAdd: screen('ClassStudentAddPage', () =>
    import('@/pages/class/class_create/class_student_add_page').then((m) => m.ClassStudentAddPage),
  ),
  classStudentList: screen('ClassStudentListPage', () =>
    import('@/pages/class/class_create/class_student_list_page').then((m) => m.ClassStudentListPage),
  ),
  classQr: screen('ClassQrPage', () => import('@/pages/class/class_qr/class_qr_page').then((m) => m.ClassQrPage)),
  studentDetail: screen('StudentDetailPage', () => import('@/pages/class/student_detail/student_detail_page').then((m) => m.StudentDetailPage)),
  newHomework: screen('NewHomeworkPage', () => import('@/pages/class/homework/new_homework_page').then((m) => m.NewHomeworkPage)),
  postUpdates: screen('PostUpdatesPage', () => import('@/pages/class/post_updates/post_updates_page').then((m) => m.PostUpdatesPage)),
  selectStudent: screen('SelectStudentPage', () => import('@/pages/class/select_student/select_student_page').then((m) => m.SelectStudentPage)),
  homeWorkDetail: screen('HomeWorkDetailPage', () =>
    import('@/pages/class/homework_detail/homework_detail_page').then((m) => m.HomeWorkDetailPage),
  ),
  homeWorkComment: screen('HomeWorkCommentPage', () =>
    import('@/pages/class/homework_comment/homework_comment_page').then((m) => m.HomeWorkCommentPage),
  ),
  trendDetail: screen('TrendDetailPage', () => import('@/pages/class/trend_detail/trend_detail_page').then((m) => m.TrendDetailPage)),
  pagePreviewVideo: screen('PagePreviewVideo', () => import('@/pages/class/class_video/video_item').then((m) => m.PagePreviewVideo)),

  timetableCenter: screen('TimetableCenterPage', () =>
    import('@/pages/class/table/timetable_center_page').then((m) => m.TimetableCenterPage),
  ),
  timetableClass: screen('TimetableClassPage', () => import('@/pages/class/table/timetable_class_page').then((m) => m.TimetableClassPage)),
  timetableModifyCourse: screen('TimetableModifyCoursePage', () =>
    import('@/pages/class/table/timetable_modify_course_page').then((m) => m.TimetableModifyCoursePage),
  ),
  timetableFilter: screen('TimetableFilterPage', () =>
    import('@/pages/class/table/timetable_filter_page').then((m) => m.TimetableFilterPage),
  ),
  timetableSelect: screen('TimetableSelectPage', () =>
    import('@/pages/class/table/timetable_select_page').then((m) => m.TimetableSelectPage),
  ),
  courseWorkSetting: screen('CourseWorkSettingPage', () =>
    import('@/pages/class/table/course_work_setting_page').then((m) => m.CourseWorkSettingPage),
  ),
  approvalTeacher: screen('ApprovalTeacherPage', () =>
    import('@/pages/class/table/approval_teacher_page').then((m) => m.ApprovalTeacherPage),
  ),

  cameraAvatar: screen('CameraAvatarPage', () => import('@/pages/camera/camera_avatar_page').then((m) => m.CameraAvatarPage)),
  camera: screen('CameraPage', () => import('@/pages/camera/camera_page').then((m) => m.CameraPage)),
  cameraSetting: screen('CameraSettingPage', () => import('@/pages/camera/camera_setting_page').then((m) => m.CameraSettingPage)),
  rtspCameraSetting: screen('RtspCameraSettingPage', () =>
    import('@/pages/camera/rtsp_camera_setting_page').then((m) => m.RtspCameraSettingPage),
  ),
  uploadPhotos: screen('UploadPhotos', () => import('@/pages/camera/upload_photos').then((m) => m.UploadPhotos)),

  inputStudentInfo: screen('InputStudentInfoPage', () =>
    import('@/pages/evaluation/new/input_student_info_page').then((m) => m.InputStudentInfoPage),
  ),
  testCenter: screen('TestCenterPage', () => import('@/pages/evaluation/new/test_center_page').then((m) => m.TestCenterPage)),
  testH5: screen('TestH5Page', () => import('@/pages/evaluation/new/test_h5_page').then((m) => m.TestH5Page)),
  waitReport: screen('WaitReportPage', () => import('@/pages/evaluation/new/wait_report_page').then((m) => m.WaitReportPage)),
  postureTest: screen('PostureTestPage', () => import('@/pages/evaluation/new/posture_test_page').then((m) => m.PostureTestPage)),
  testPreview: screen('TestPreviewPage', () => import('@/pages/evaluation/new/test_preview_page').then((m) => m.TestPreviewPage)),
  flexibleTest: screen('FlexibleTestPage', () => import('@/pages/evaluation/new/flexible_test_page').then((m) => m.FlexibleTestPage)),
  danceTestIntro: screen('DanceTestIntroPage', () =>
    import('@/pages/evaluation/new/dance_test_intro_page').then((m) => m.DanceTestIntroPage),
  ),
  danceTestPreview: screen('DanceTestPreviewPage', () =>
    import('@/pages/evaluation/new/dance_test_preview_page').then((m) => m.DanceTestPreviewPage),
  ),
  danceTest: screen('DanceTestPage', () => import('@/pages/evaluation/new/dance_test_page').then((m) => m.DanceTestPage)),

  courseSearch: screen('CourseSearchPage', () => import('@/pages/course/course_search_page').then((m) => m.CourseSearchPage)),
  courseNew: screen('CourseNewPage', () => import('@/pages/course/course_new_page').then((m) => m.CourseNewPage)),
  courseProgramAndTeach: screen('CourseProgramAndTeachPage', () =>
    import('@/pages/course/program_teach/course_program_teach_page').then((m) => m.CourseProgramAndTeachPage),
  ),
  courseAddTeach: screen('CourseAddTeachPage', () => import('@/pages/course/add_teach/course_add_teach_page').then((m) => m.CourseAddTeachPage)),
  courseTeachContent: screen('CourseTeachContentPage', () =>
    import('@/pages/course/teach_content/course_teach_content_page').then((m) => m.CourseTeachContentPage),
  ),

  materialLibrary: screen('MaterialLibPage', () => import('@/pages/mine/material/material_lib_page').then((m) => m.MaterialLibPage)),
  searchMaterial: screen('SearchMaterialPage', () =>
    import('@/pages/mine/material/search_material_page').then((m) => m.SearchMaterialPage),
  ),
  searchResult: screen('SearchResultPage', () => import('@/pages/mine/material/search_result_page').then((m) => m.SearchResultPage)),
  addMaterial: screen('AddMaterialPage', () => import('@/pages/mine/material/add_material_page').then((m) => m.AddMaterialPage)),
  materialDetail: screen('MaterialDetailPage', () =>
    import('@/pages/mine/material/material_detail_page').then((m) => m.MaterialDetailPage),
  ),
} as const;
