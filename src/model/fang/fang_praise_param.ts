import { format } from 'date-fns';
import { PageParam } from '../common/page_param';

type Init = ConstructorParameters<typeof PageParam>[0] &
  Partial<{
    fangId: string | null;
    mainId: string | null;
    appId: string | null;
    startTime: string | null;
    endTime: string | null;
  }>;

const lastSecondOfDay = 86_399_000;

function dateTimeText(value: Date): string {
  return format(value, 'yyyy-MM-dd HH:mm:ss');
}

/** Paging record of the praise list; the date range is held as "yyyy-MM-dd HH:mm:ss" texts. */
export class FangPraiseParam extends PageParam {
  fangId: string | null;
  mainId: string | null;
  appId: string | null;
  startTime: string | null;
  endTime: string | null;

  constructor({
    fangId = null,
    mainId = null,
    appId = null,
    startTime = null,
    endTime = null,
    ...paging
  }: Init = {}) {
    super(paging);
    this.fangId = fangId;
    this.mainId = mainId;
    this.appId = appId;
    this.startTime = startTime;
    this.endTime = endTime;
  }

  /** A chosen start day: its local date-time text. */
  setStartDate(day: Date): void {
    this.startTime = dateTimeText(day);
  }

  /** A chosen end day: the text of its last second. */
  setEndDate(day: Date): void {
    this.endTime = dateTimeText(new Date(day.getTime() + lastSecondOfDay));
  }
}
