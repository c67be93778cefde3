// The picture that stands for a teacher without an avatar, by the stored gender.
import { User } from '@/user/user';

export const defaultAvatar = (): string =>
  User._getGender() === '男' ? 'assets/images/login/avatar_default_man.png' : 'assets/images/login/avatar_default_woman.png';
