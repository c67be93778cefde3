// The organisation's web pages and the evaluation's games: their hosts and the address of every page,
// built when the page opens. Addresses carry the login token: never log them.
import { AccountInfo } from '@/common/account_info';
import { currentReport } from '@/pages/evaluation/controller/current_report';
import { User } from '@/user/user';

type QueryValue = string | number | boolean | object | null | undefined;
type Query = readonly (readonly [string, QueryValue])[];

/** The web application routes in the fragment, so its host ends in "/#/". */
export function asWebHost(address: string): string {
  if (address === '' || address.endsWith('/#/')) return address;
  if (address.endsWith('/#')) return `${address}/`;
  return address.endsWith('/') ? `${address}#/` : `${address}/#/`;
}

/**
 * Appends the keys in the given order, each value percent-encoded ("null" for an absent one),
 * after "?", or after "&" when the address already has a query.
 */
export function withQuery(address: string, query: Query): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`);
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&');
}

function textOf(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const REPORT_PAGES: Record<string, string> = {
  '2': 'bodyReport',
  '3': 'reactivityReport',
  '4': 'musicReport',
  '5': 'flexibilityReport',
  '6': 'danceReport',
};
const GENERAL_REPORT_PLAN_ID = 99;
const RETURN_PAGE = 3;

/** The button menus as the web pages receive them: one description per record, no menu data. */
function buttonMenuList(): string | null {
  const list = User._getRoleList()?.buttonMenuList;
  if (!list) return null;
  return `[${list.map(() => "Instance of 'NewUserDetailUserMenuListVOButtonMenuList'").join(', ')}]`;
}

const token = () => User._getToken();
const orgId = () => AccountInfo.getCurOrgId();
const tokenAndOrg = (): Query => [
  ['token', token()],
  ['organizationId', orgId()],
];

/** The teacher and organisation the caller names, the token and the button menus. */
function teacherQuery(teacherId: string, teacherAvatar: string, organizationId: string, organizationName: string): Query {
  return [
    ['teacherId', teacherId],
    ['teacherAvatar', teacherAvatar],
    ['organizationId', organizationId],
    ['organizationName', organizationName],
    ['token', token()],
    ['buttonMenuList', buttonMenuList()],
  ];
}

function reportAddress(page: string, reportDetailId: string, planId: string | number): string {
  return withQuery(page, [
    ['reportDetailId', reportDetailId],
    ['planId', planId],
    ['returnPage', RETURN_PAGE],
    ['token', token()],
  ]);
}

/** The report id is read at the call: the one being worked on now. */
function reportListAddress(page: string): string {
  return withQuery(page, [
    ['organizationId', orgId()],
    ['reportId', currentReport.id],
    ['token', token()],
  ]);
}

export class Constants {
  /** Changed by the environment switch. */
  static h5Host: string = asWebHost(import.meta.env.VITE_WEB_HOST ?? '');
  static h5TestReaction: string = import.meta.env.VITE_TEST_GAME_URL ?? '';
  /** The agreements do not follow the environment switch: they carry no token and lie off the web host. */
  static readonly userAgreementUrl: string = import.meta.env.VITE_USER_AGREEMENT_URL ?? '';
  static readonly privacyPolicyUrl: string = import.meta.env.VITE_PRIVACY_POLICY_URL ?? '';
  /** The sibling photo service's uploads of an organisation's QR code and school logo. */
  static readonly torvexQrCodeUploadUrl: string = import.meta.env.VITE_TORVEX_QR_CODE_UPLOAD_URL ?? '';
  static readonly torvexLogoUploadUrl: string = import.meta.env.VITE_TORVEX_LOGO_UPLOAD_URL ?? '';

  static get h5LessonDetail(): string {
    return `${Constants.h5Host}lessonDetails`;
  }
  static get h5RollCallInClass(): string {
    return `${Constants.h5Host}rollCallInClass`;
  }
  static get h5RollCallDetail(): string {
    return `${Constants.h5Host}rollCallDetail`;
  }
  static get h5AddLesson(): string {
    return `${Constants.h5Host}addClassSchedule`;
  }
  static get h5ToDo(): string {
    return `${Constants.h5Host}myTodoList`;
  }
  static get h5RollCallProcess(): string {
    return `${Constants.h5Host}rollCallProcessing`;
  }
  static get h5SmartClass(): string {
    return `${Constants.h5Host}smartClassroom`;
  }
  static get h5TestManager(): string {
    return `${Constants.h5Host}simulationTestManager`;
  }
  static get h5ReportList(): string {
    return `${Constants.h5Host}reportList`;
  }
  static get h5DanceDetail(): string {
    return `${Constants.h5Host}danceCoolDetail`;
  }
  static get h5DanceCollect(): string {
    return `${Constants.h5Host}danceMusicCollect`;
  }
  static get h5DanceMusicManager(): string {
    return `${Constants.h5Host}danceMusicManager`;
  }
  static get h5MessageList(): string {
    return withQuery(`${Constants.h5Host}messageList`, tokenAndOrg());
  }

  static lessonDetails(timeTableId: string): string {
    return withQuery(Constants.h5LessonDetail, [...tokenAndOrg(), ['timeTableId', timeTableId]]);
  }

  static rollCallInClass(timeTableId: string): string {
    return withQuery(Constants.h5RollCallInClass, [...tokenAndOrg(), ['timeTableId', timeTableId]]);
  }

  static rollCallDetail(timeTableId: string): string {
    return withQuery(Constants.h5RollCallDetail, [...tokenAndOrg(), ['timeTableId', timeTableId]]);
  }

  static addClassSchedule(): string {
    return withQuery(Constants.h5AddLesson, tokenAndOrg());
  }

  static getToDoH5(step: number): string {
    return withQuery(Constants.h5ToDo, [['step', step], ...tokenAndOrg()]);
  }

  static getRollCallProcessH5(id: string): string {
    return withQuery(Constants.h5RollCallProcess, [['id', id], ...tokenAndOrg()]);
  }

  static getSmartClass(
    teacherId: string,
    teacherAvatar: string,
    organizationId: string,
    organizationName: string,
    { classId, campusId, chooseStatus }: { classId?: QueryValue; campusId?: QueryValue; chooseStatus?: QueryValue } = {},
  ): string {
    return withQuery(Constants.h5SmartClass, [
      ...teacherQuery(teacherId, teacherAvatar, organizationId, organizationName),
      ['classId', classId],
      ['campusId', campusId],
      ['chooseStatus', chooseStatus],
    ]);
  }

  /** `path` is a server menu's page path. */
  static getStageManagerH5(path: string, teacherId: string, teacherAvatar: string, organizationId: string, organizationName: string): string {
    return withQuery(Constants.h5Host + path, teacherQuery(teacherId, teacherAvatar, organizationId, organizationName));
  }

  static getDanceTestH5(): string {
    return withQuery(Constants.h5TestManager, [
      ...tokenAndOrg(),
      ['teacherId', User._getLoginId()],
      ['teacherAvatar', User._getAvatar()],
      ['organizationName', AccountInfo.getCurOrgName()],
    ]);
  }

  /** An unknown plan has no report page: the address is the host and the query. */
  static getTestReportH5(reportDetailId: string, planId: string): string {
    return reportAddress(Constants.h5Host + (REPORT_PAGES[planId] ?? ''), reportDetailId, planId);
  }

  static getTestGeneralReportH5(reportDetailId: string): string {
    return reportAddress(`${Constants.h5Host}integratedReport`, reportDetailId, GENERAL_REPORT_PLAN_ID);
  }

  static getReportList(): string {
    return reportListAddress(Constants.h5ReportList);
  }

  static getTestGeneralReportListH5(): string {
    return reportListAddress(`${Constants.h5Host}integratedReportList`);
  }

  static danceDetail(libraryId: string): string {
    return withQuery(Constants.h5DanceDetail, [
      ['token', token()],
      ['libraryId', libraryId],
    ]);
  }

  static checkDanceMore(libraryType: string, optionsList: string): string {
    return withQuery(Constants.h5DanceMusicManager, [
      ['libraryType', libraryType],
      ['optionsList', optionsList],
      ...tokenAndOrg(),
    ]);
  }

  static danceCollect(): string {
    return withQuery(Constants.h5DanceCollect, tokenAndOrg());
  }

  static getTestReactionH5(id: string): string {
    return withQuery(Constants.h5TestReaction, [['', JSON.stringify({ type: 'EatFruit', id })]]);
  }

  static getTestMusicH5(id: string): string {
    return withQuery(Constants.h5TestReaction, [['', JSON.stringify({ type: 'MusicalPerception', id, ageRange: '4-5' })]]);
  }
}
