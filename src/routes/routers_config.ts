// The named routes, in order, each with the builder of its page.
import { Get } from '@/pages/base/controller_registry';
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { ClassDetailPage } from '@/pages/class/class_detail/class_detail_page';
import { CourseAddTeachController } from '@/pages/course/course_add_teach_controller';
import { CourseAddTeachPage } from '@/pages/course/course_add_teach_page';
import { CourseNewPage } from '@/pages/course/course_new_page';
import { CourseProgramAndTeachPage } from '@/pages/course/course_program_teach_page';
import { CourseSearchPage } from '@/pages/course/course_search_page';
import { CourseTeachContentPage } from '@/pages/course/course_teach_content_page';
import { LoginPage } from '@/pages/login/login_page';
import { AddMaterialPage } from '@/pages/mine/material/add_material_page';
import { MaterialDetailPage } from '@/pages/mine/material/material_detail_page';
import { SearchResultPage } from '@/pages/mine/material/search_result_page';
import { TabsPage } from '@/pages/tabs/tabs_page';
import { BrowserPage } from '@/pages/web/browser_page';
import type { RouteName } from './route_names';

export interface AppRoute {
  name: RouteName;
  page: () => BaseStatelessPage;
}

let pages: AppRoute[] | undefined;

export class RoutersConfig {
  static get getPages(): readonly AppRoute[] {
    pages ??= [
      { name: '/loginPage', page: () => new LoginPage() },
      { name: '/', page: () => new TabsPage() },
      { name: '/classDetail', page: () => new ClassDetailPage() },
      { name: '/courseSearch', page: () => new CourseSearchPage() },
      { name: '/courseAddPlan', page: () => new CourseNewPage() },
      { name: '/programAndTeach', page: () => new CourseProgramAndTeachPage() },
      {
        name: '/addTeach',
        page: () => {
          Get.put(new CourseAddTeachController());
          return new CourseAddTeachPage();
        },
      },
      { name: '/teachContent', page: () => new CourseTeachContentPage() },
      { name: '/searchResult', page: () => new SearchResultPage() },
      { name: '/addMaterial', page: () => new AddMaterialPage() },
      { name: '/materialDetail', page: () => new MaterialDetailPage() },
      { name: '/BrowserPage', page: () => new BrowserPage() },
    ];
    return pages;
  }

  static asMap(): Map<string, () => BaseStatelessPage> {
    return new Map(RoutersConfig.getPages.map((r) => [r.name, r.page]));
  }
}
