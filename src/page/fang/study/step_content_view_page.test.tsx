/*
 * Renders the page of one member's submission against the demo state and checks what its header,
 * pinned bar and text area show. The small readers build new DTOs from that state on each call,
 * `open` fills the workshop context and pushes the page, and the tests then query the screen. The
 * last test follows an edit from the button through the form and the PUT to the newly loaded text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test } from 'vitest';
import { fangState, fangUrl } from '../../../demo/handlers/fang/fang_state';
import { demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { fangTextPath } from '../../../demo/seed/fang_text_seed';
import {
  CaseItemStatUserDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { recordRequests } from '../../../test/record_requests';
import { pushUnder } from './case_step_test_utils';
import { StepContentViewPage } from './step_content_view_page';

afterEach(() => clearFangContext());

const state = () => fangState.get();
const caseStudy = () => FangCaseStudyDTO.fromJson(state().caseStudies.find((c) => c.id === 'cs-1')!);
const step = () => FangCaseStudyItem.fromJson(state().caseSteps.find((s) => s.id === 'cs-1-s1')!);
const entryOf = (userId: string) =>
  CaseItemStatUserDTO.fromJson(
    state().caseParticipants.find((p) => p.caseStudyItemId === 'cs-1-s1' && p.userId === userId)!,
  );

/**
 * The context is filled before the push because the page reads the frozen state while it renders.
 * The viewer is the demo teacher in every case; what varies is whose entry is shown.
 */
async function open(entry: CaseItemStatUserDTO, { frozen = false } = {}) {
  fillFangContext({ role: 'member', frozen, appId: 'f-math-casestudy' });
  const view = await pushUnder(demoTeacherId, () => (
    <StepContentViewPage entry={entry} caseStudy={caseStudy()} step={step()} />
  ));
  await screen.findByTestId('step-content-view');
  return view;
}

const headerTitle = () => within(screen.getByTestId('case-header')).getByRole('heading').textContent;
/**
 * Searches the pinned bar alone and gives null when the button is missing, so the table below can
 * compare presence with a boolean.
 */
const editAction = () =>
  within(document.querySelector<HTMLElement>('.lumo-case-pinned-bar')!).queryByRole('button', {
    name: '编辑',
  });

describe('a member’s content of a step', () => {
  test('shows its title, the member, the time and the stored text', async () => {
    const entry = entryOf(demoTeacherId);
    await open(entry);
    expect(headerTitle()).toBe('试教反思：从概念生成入手');
    expect(screen.getByTestId('case-header').textContent).toContain('张琳');
    expect(screen.getByTestId('case-header').textContent).toContain(entry.joinTimeText);
    expect(await screen.findByText(/学生对“变量”的理解不到位/)).toBeInTheDocument();
  });

  test.each([
    ['her own', demoTeacherId, false, true],
    ['her own in a frozen workshop', demoTeacherId, true, false],
    ['another member’s', 'u-chen', false, false],
  ])('%s content: edit %s', async (_, userId, frozen, editable) => {
    await open(entryOf(userId), { frozen });
    expect(editAction() !== null).toBe(editable);
  });

  test('an entry without a title shows an empty header title', async () => {
    await open(CaseItemStatUserDTO.fromJson({ userId: 'u-he', userName: '何静' }));
    expect(headerTitle()).toBe('');
  });

  test('a save with a new title shows in the header at once and the text loads from its new address', async () => {
    // The second draft must be stored before the save, since the page asks for it as soon as the
    // PUT has answered with its address.
    state().texts.set(fangTextPath('cc-1-v2'), '<p>第二稿：先讲情境，再讲概念。</p>');
    server.use(
      http.put(fangUrl('casestudy/:f/:cs/item/:step/content'), async ({ request }) => {
        // Echoes the sent fields, so the typed title comes back; `id` and `attachment` stand after
        // the spread and win over what was sent.
        const body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ ...body, id: 'cc-1', attachment: fangTextPath('cc-1-v2') });
      }),
    );
    const entry = entryOf(demoTeacherId);
    await open(entry);
    await screen.findByText(/学生对“变量”的理解不到位/);
    fireEvent.click(editAction()!);
    // the form is drawn again once her stored content has come
    const title = () => screen.getByLabelText('标题') as HTMLInputElement;
    await waitFor(() => expect(title().value).toBe('试教反思：从概念生成入手'));
    fireEvent.change(title(), { target: { value: '试教反思（第二稿）' } });
    // Recording starts only now, which keeps the requests for the first text and the form's stored
    // content out of the list.
    const seen = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    expect(headerTitle()).toBe('试教反思（第二稿）');
    // The page writes into the very entry it was given, so the caller's object carries the new
    // title too.
    expect(entry.title).toBe('试教反思（第二稿）');
    expect(await screen.findByText('第二稿：先讲情境，再讲概念。')).toBeInTheDocument();
    // A reload of the old text would show up here as a different path.
    const after = seen.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname);
    expect(after.every((p) => p.endsWith('/cc-1-v2.html'))).toBe(true);
  });
});
