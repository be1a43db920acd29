import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fangState } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { settle } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { recordRequests, type SeenRequest } from '../../../test/record_requests';
import { NotificationListener, useDispatchNotification } from '../../../widget/notification_listener';
import { pushUnder } from './case_step_test_utils';
import { ViewNotification } from './case_study_notifications';
import { FangCaseStudyViewPage } from './fang_case_study_view_page';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/antd_stand_ins')).PullToRefreshStandIn,
}));

/** Each card offers a button that sends the notification with both flags. */
vi.mock('./fang_case_step_item_page', () => ({
  FangCaseStepItemPage: ({ index, step }: { index: number; step: { title: string | null } }) => {
    const dispatch = useDispatchNotification();
    return (
      <button
        type="button"
        data-testid="case-step-card"
        onClick={() => dispatch(new ViewNotification(true, true))}
      >
        {`${index + 1}、${step.title ?? ''}`}
      </button>
    );
  },
}));

beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));
afterEach(() => clearFangContext());

const calls = (seen: SeenRequest[], part: string) => seen.filter((r) => r.url.includes(part));

describe('a notification from a step card', () => {
  test('with both flags the view rebuilds its cards, then reloads steps and statistics, and nobody above hears it', async () => {
    const above = vi.fn(() => true);
    const record = FangCaseStudyDTO.fromJson(fangState.get().caseStudies.find((c) => c.id === 'cs-1')!);
    const seen = recordRequests();
    await pushUnder(demoTeacherId, () => (
      <NotificationListener type={ViewNotification} onNotification={above}>
        <FangCaseStudyViewPage fangId="f-math" appId="f-math-casestudy" caseStudy={record} />
      </NotificationListener>
    ));
    await waitFor(() => expect(screen.getAllByTestId('case-step-card')).toHaveLength(4));
    await settle();
    // a step the model holds that the cards do not show yet
    fangState.get().caseSteps.find((s) => s.id === 'cs-1-s4')!.title = '课后访谈（改）';
    fireEvent.click(screen.getAllByTestId('case-step-card')[0]);
    await waitFor(() => expect(calls(seen, '/item/list')).toHaveLength(2));
    await waitFor(() => expect(calls(seen, '/stat/userlist')).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getAllByTestId('case-step-card').at(-1)?.textContent).toBe('4、课后访谈（改）'),
    );
    expect(new URL(calls(seen, '/item/list')[1].url).searchParams.get('pageIndex')).toBe('1');
    expect(above).not.toHaveBeenCalled();
  });
});
