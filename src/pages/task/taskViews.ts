/** The task sheet's views. */
export const TaskView = { list: 0, invite: 1, redeem: 2 } as const;
export type TaskViewType = (typeof TaskView)[keyof typeof TaskView];
