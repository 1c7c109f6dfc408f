/* The account wire: the sign-in requests and the shops' request. Types only. */

/** The body of a phone sign-in ("/user/auth/smsLogin") or of binding one ("/user/auth/bind"). */
export type PhoneSignInBody = {
  mobile: string;
  verificationCode: string;
  inviterCode: null;
  areaCode: string;
  /** While binding: the outside account to bind to the phone. */
  wxToken?: string;
  /** The push token of the device. */
  deviceToken: string;
  loginType: 2;
};

/** The body of "/user/auth/googleLogin": the Google account and the device. */
export type GoogleSignInBody = {
  accountId: string;
  fullName: string | null;
  picture: string | null;
  email: string;
  deviceToken: string;
  loginType: 2;
};

/** The body of the shops' package lists: the install channel and the device language, as texts. */
export type ShopBody = {
  appManufacturer: string;
  localLanguage: string;
  languageTagId: '1';
};

/** The body of "/user/show/personalPage": whose profile, and whether a signed-in user asks. */
export type ProfileBody = {
  userId: string;
  loginStatus: boolean;
};

/** The body of "/user/block/add": the signed-in user and the user they block. */
export type BlockBody = {
  userId: string;
  blockUserId: string;
};
