/** The date of the expiry line as rolling numbers; a one-digit month or day gets a static "0". */
export interface ExpiryDate {
  year: number;
  month: number;
  day: number;
  padMonth: boolean;
  padDay: boolean;
}

export interface ExpiryLine {
  text: string;
  date?: ExpiryDate;
}

const DATE = /(\d{4})-(\d{2})-(\d{2})\s*(.*)/;

/**
 * The line under the name: the service's membership text without its date, then the date
 * (every copy of it removed from the text, shown once).
 */
export function expiryLine(vipGradeShow: string | undefined): ExpiryLine {
  const text = vipGradeShow === undefined || vipGradeShow === '' ? '登录后同步权益' : vipGradeShow;
  const match = DATE.exec(text);
  if (!match) return { text };
  const [, year, month, day] = match;
  const rest = text.split(`${year}-${month}-${day}`).join('');
  const m = month.replace(/^0/, '');
  const d = day.replace(/^0/, '');
  return {
    text: rest,
    date: {
      year: Number(year),
      month: Number(m),
      day: Number(d),
      padMonth: m.length === 1,
      padDay: d.length === 1,
    },
  };
}
