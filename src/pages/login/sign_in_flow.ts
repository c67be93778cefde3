// What every sign-in does: send it, keep the answer as the signed-in user, then enter the app.
import { asIs, defaultHttp, type Http } from '@/dio_util/http';
import { LoginPaths } from './login_paths';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { $UserEntityFromJson } from '@/generated/json/user_entity.g';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import type { UserEntity } from '@/user/user_entity';
import { ALog } from '@/utils/log/alog';
import { defaultFeedback, type Feedback } from '@/utils/feedback';

/** The teachers' user type. */
export const USER_TYPE = '1';
export const SIGN_IN_UNUSABLE_TOAST = '登录失败，请重试';

/** By password `{mobile, password, userType}` / `{password, mobile, userType}`, or by code `{code, mobile, userType}`. */
export type SignInBody = Record<string, string>;

/**
 * Sends a sign-in and stores its answer; undefined when it was refused or lost (the client's toast)
 * or when its answer holds no record that could be stored (a toast of its own).
 */
export async function signIn(body: SignInBody, feedback: Feedback = defaultFeedback, http: Http = defaultHttp): Promise<UserEntity | undefined> {
  const answer = await http.read(LoginPaths.login, asIs, { method: 'post', data: body });
  return answer.ok ? saveSignIn(answer.value, feedback) : undefined;
}

async function saveSignIn(data: unknown, feedback: Feedback): Promise<UserEntity | undefined> {
  // without a record there is no token to keep: staying signed out beats a half-made user
  if (!isJsonObject(data)) {
    ALog.e('sign-in answer without a record');
    feedback.toast(SIGN_IN_UNUSABLE_TOAST);
    return undefined;
  }
  let entity: UserEntity;
  try {
    entity = $UserEntityFromJson(data);
  } catch (e) {
    ALog.e('sign-in answer unreadable', { error: e });
    feedback.toast(SIGN_IN_UNUSABLE_TOAST);
    return undefined;
  }
  if (!(await User.saveUserEntity(entity))) {
    ALog.e('sign-in answer could not be stored');
    feedback.toast(SIGN_IN_UNUSABLE_TOAST);
    return undefined;
  }
  return entity;
}

/** The main frame alone for a teacher with a name; otherwise profile completion on top of the current page. */
export function enterApp(): Promise<unknown> {
  if (User._getTeacherName() !== '') return Nav.offAllNamed('/');
  return Nav.open(screens.improveInformation);
}
