/** The logged-in user of this launch. */
export interface UserState {
  loginId: string;
  accessToken: string;
  uid: number;
  dty: number;
  avatar: string;
  nickname: string;
  idNo: string;
  userName: string;
  mobilePhone: string;
  /** Not empty while a user is logged in. */
  refreshToken: string;
}

export function initialUserState(): UserState {
  return {
    loginId: '',
    accessToken: '',
    uid: 0,
    dty: 0,
    avatar: '',
    nickname: '',
    idNo: '',
    userName: '',
    mobilePhone: '',
    refreshToken: '',
  };
}
