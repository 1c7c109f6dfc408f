/* The tasks wire: the sign-in template, signing, rewards, invitations and the review reward. Types only. */

/** One day of the sign-in week. */
export interface SignDayJson {
  /** What a sign-in for that day sends. */
  signCode: number;
  signWeek: string;
  gainQua: number;
  /** 1 signed. */
  isSign: number;
  /** 0 today, -1 a past day, 1 a day to come. */
  isToday: number;
}

/** One task of the daily or the novice list. */
export interface SignTaskJson {
  title: string;
  explain?: string;
  /** The button's label; no button without it. */
  optName?: string;
  /** 0 dims the button. */
  clickable?: number;
  /** Which task it is: daily 2 invitation, 3 fan group; novice 2 the review reward. */
  sortOrder: number;
}

export interface SignTemplateJson {
  contSign?: string;
  contSignExplain?: string;
  signPeriodDTOs?: SignDayJson[];
  dailyTaskDTOs?: SignTaskJson[];
  noviceTaskDTOs?: SignTaskJson[];
  appletId?: string;
  appletPath?: string;
}

/** The answer of a sign-in: the day's points as text, the new headline. */
export interface SignAnswerJson {
  gainQua: string;
  contSign?: string;
}

/** The rewards of the task list, as texts. */
export interface TaskGiveJson {
  inviteGiveLVQuantity?: string;
  passwordGiveLVQuantity?: string;
  appFirstGiveLVQuantity?: string;
  webFirstGiveLVQuantity?: string;
  inviteNewGiveLVQuantity?: string;
  webUrl?: string;
}

export interface InviteDetailJson {
  userId?: string;
  lvAllQuantity?: string;
  manAllQuantity?: number;
  manQuantity?: number;
  lvGiveQuantity?: string;
  code?: string;
  codeUrl?: string;
  giveRule?: string;
  giveSvipAllNum?: string;
}

/** The review task's button after an upload. */
export interface ReviewAnswerJson {
  optName?: string;
  clickable?: number;
}
