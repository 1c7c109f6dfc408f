/*
 * Renders the sign-in page from a view model and keeps no state of its own. SignInView reads the
 * week, the streak and the flags on each render and passes the days to DayCell and the two task
 * lists to TaskCard. Clicks go back to the view model, which holds the login checks and repeat
 * guards, changes its fields and notifies. A render has to follow that notification, because
 * clickSign and changeUpload edit the loaded models in place.
 */
import { CommonTopBar } from '../../components/bar/CommonTopBar';
import { SvgIcon } from '../../components/image/SvgIcon';
import type { DailyTaskDTOs } from '../../model/task/DailyTaskDTOs';
import type { SignPeriodDTOs } from '../../model/task/SignPeriodDTOs';
import { CircleBar } from '../../toolkit/CircleBar';
import { gainText } from './SignInVM';
import type { SignInViewModel, TaskList } from './SignInVM';
import styles from './SignInPage.module.css';

export function SignInView({ vm }: { vm: SignInViewModel }) {
  // An empty model until the first template arrives, hence the fallbacks below: blank streak
  // texts, no day cells and task cards without rows.
  const info = vm.signInfo;
  // Doubles as the button's aria-label, so the accessible name stays when the spinner replaces the
  // text.
  const signLabel = vm.signedToday ? '签到成功' : '签到';
  // Busy buttons are not disabled here. A second click still reaches clickSign or clickSetting,
  // which return early while signing or settingBusy is set.
  return (
    <div className={styles.page} data-status-bar="dark">
      <div className={styles.scroll}>
        <header className={styles.header}>
          <CommonTopBar
            color="#000"
            title="签到"
            actions={[
              <button key="change" type="button" className={styles.change} onClick={() => vm.showChange()}>
                兑换码
              </button>,
            ]}
          />
          <div className={styles.streak}>
            <div className={styles.streakText}>
              <p className={styles.contSign}>{info.contSign ?? ''}</p>
              <p className={styles.contExplain}>{info.contSignExplain ?? ''}</p>
            </div>
            <button
              type="button"
              className={styles.pill}
              aria-label={vm.remindOn ? '取消提醒' : '提醒签到'}
              aria-busy={vm.settingBusy || undefined}
              onClick={() => vm.clickInform()}
            >
              {vm.settingBusy ? (
                <CircleBar size={16} color="rgba(0, 0, 0, 0.4)" />
              ) : vm.remindOn ? (
                '取消提醒'
              ) : (
                '提醒签到'
              )}
            </button>
          </div>
          {vm.loadFailed && (
            <button type="button" className={styles.retry} onClick={() => void vm.getSignInfo()}>
              加载失败，点击重试
            </button>
          )}
          <ol className={styles.week} aria-label="本周签到">
            {(info.signPeriodDTOs ?? []).map((day, i) => (
              <DayCell key={i} day={day} />
            ))}
          </ol>
          <button
            type="button"
            className={`${styles.sign} ${vm.signedToday ? styles.signed : ''}`}
            aria-label={signLabel}
            aria-busy={vm.signing || undefined}
            onClick={() => void vm.clickSign()}
          >
            {vm.signing ? <CircleBar size={20} /> : signLabel}
          </button>
        </header>
        <TaskCard vm={vm} list="daily" name="每日任务" tasks={info.dailyTaskDTOs} />
        <TaskCard vm={vm} list="novice" name="新手任务" tasks={info.noviceTaskDTOs} />
        <div className={styles.end} />
      </div>
    </div>
  );
}

function DayCell({ day }: { day: SignPeriodDTOs }) {
  const signed = day.isSign === 1;
  // Both values are needed: isSign 0 with isToday -1 is missed, while isSign 0 with isToday 0
  // stays open because that day can still be signed. An undefined isSign also ends as the question
  // mark.
  const missed = !signed && day.isSign === 0 && day.isToday === -1;
  const state = signed ? 'signed' : missed ? 'missed' : 'open';
  // The date mark uses the same isToday test as todayOf. When clickSign succeeds it sets isSign to
  // 1 on that day, so the next render shows the gain, such as +5 for 5.
  return (
    <li className={styles.day} data-state={state} aria-current={day.isToday === 0 ? 'date' : undefined}>
      <span className={`${styles.circle} ${signed ? styles.circleSigned : ''}`}>
        {signed ? (
          gainText(day)
        ) : missed ? (
          <SvgIcon src="asset/svg/signFailed.svg" width={18} label="未签到" />
        ) : (
          <span className={styles.unknown}>?</span>
        )}
      </span>
      <span className={styles.weekName}>{day.signWeek ?? ''}</span>
    </li>
  );
}

function TaskCard({
  vm,
  list,
  name,
  tasks = [],
}: {
  vm: SignInViewModel;
  /**
   * Tells clickTask how to read sortOrder, since the numbers overlap: 2 is the invitation in the
   * daily list and the review in the novice list.
   */
  list: TaskList;
  name: string;
  tasks?: DailyTaskDTOs[];
}) {
  // A task without optName gets no button. With clickable 0 the button is dimmed but still
  // receives clicks, which clickTask ignores; an undefined clickable counts as enabled.
  return (
    <section className={styles.card} role="group" aria-label={name}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardName}>{name}</h2>
        <button type="button" className={styles.rule} onClick={() => vm.jumpRule()}>
          规则
        </button>
      </div>
      {tasks.map((task, i) => (
        <div key={i} className={styles.task}>
          <div className={styles.taskText}>
            <p className={styles.taskTitle}>{task.title ?? ''}</p>
            <p className={styles.taskExplain}>{task.explain ?? ''}</p>
          </div>
          {task.optName !== undefined && (
            <button
              type="button"
              className={`${styles.taskBtn} ${task.clickable === 0 ? styles.taskBtnOff : ''}`}
              aria-disabled={task.clickable === 0 || undefined}
              aria-label={`${task.title ?? ''} ${task.optName}`}
              onClick={() => vm.clickTask(list, task)}
            >
              {task.optName}
            </button>
          )}
        </div>
      ))}
    </section>
  );
}
