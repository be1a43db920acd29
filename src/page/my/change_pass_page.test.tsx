/*
 * Exercises the password form through the rendered page, with HTTP answered by mock handlers and
 * requests recorded for inspection. Each case fills the three labelled inputs, presses the submit
 * button and then checks the PUT body, the toasts or the route stack. The first group shows the
 * form alone; the nested group pushes it over other pages, because closing it and answers that
 * arrive late only show their effect with a stack underneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { AccountDao } from '../../common/dao/account_dao';
import { demoUrl } from '../../demo/demo_url';
import { toastTexts } from '../../test/events';
import { server } from '../../test/msw_server';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { renderWithStore, signedInStore } from '../../test/signed_in_app';
import { ChangePassPage } from './change_pass_page';

/**
 * Signs in before rendering, since the page takes the user id it sends from the store.
 */
async function showPage() {
  const { store } = await signedInStore();
  renderWithStore(store, () => <ChangePassPage />);
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提 交' }));
/**
 * Filters by method and address ending, so other recorded traffic does not disturb the counts.
 */
const passwordPuts = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.method === 'PUT' && r.url.endsWith('me/password'));

describe('the password change', () => {
  test('sends the trimmed passwords; the confirmation is compared untrimmed', async () => {
    await showPage();
    const seen = recordRequests();
    // The blanks matter: the new password is stored trimmed as "Lumo#2027x" while the confirmation
    // keeps its blanks, so the two differ although the same text was typed twice.
    type('原密码', ' Demo@2026 ');
    type('新密码', ' Lumo#2027x ');
    type('请确认密码', ' Lumo#2027x ');
    submit();
    expect(await screen.findByText('两次密码输入不一致')).toBeVisible();
    expect(passwordPuts(seen)).toEqual([]);

    type('请确认密码', 'Lumo#2027x');
    submit();
    await waitFor(() => expect(toastTexts('info')).toContain('密码修改成功'));
    expect(jsonBodyOf(passwordPuts(seen)[0])).toEqual({
      id: 'u-zhanglin',
      oldPassword: 'Demo@2026',
      password: 'Lumo#2027x',
    });
  });

  test('the eye button shows and hides its own field only', async () => {
    await showPage();
    // The eye buttons come in field order, so index 1 belongs to the new password. After the click
    // it alone is named "隐藏密码", which lets the later lookup expect a single match.
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[1]);
    expect(screen.getByLabelText('新密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('原密码')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByLabelText('新密码')).toHaveAttribute('type', 'password');
  });

  test.each([
    [{ code: 400, msg: '原密码错误', consumerMessage: '旧密码不对' }, '修改密码失败：旧密码不对!'],
    [{ code: 400, msg: '原密码错误' }, '修改密码失败：原密码错误!'],
    [{ code: 500 }, '修改密码失败'],
  ])('a refusal %j shows "%s" and keeps what was typed', async (body, toast) => {
    server.use(http.put(demoUrl('account', 'me/password'), () => HttpResponse.json(body)));
    await showPage();
    type('原密码', 'Demo@2026');
    type('新密码', 'Lumo#2027x');
    type('请确认密码', 'Lumo#2027x');
    submit();
    await waitFor(() => expect(toastTexts('error')).toEqual([toast]));
    expect(screen.getByLabelText('原密码')).toHaveValue('Demo@2026');
    expect(screen.getByLabelText('请确认密码')).toHaveValue('Lumo#2027x');
  });

  describe('over the account-safety page', () => {
    // Opens the form on top of "/" and any pages named in between; act lets each push render
    // before the fields are looked up.
    async function showOver(between: string[] = []) {
      const { store } = await signedInStore();
      const app = renderWithStore(store, () => <p>账户安全页</p>, {
        other: () => <p>其他页</p>,
        pass: () => <ChangePassPage />,
      });
      for (const name of [...between, 'pass']) act(() => void app.navigator.pushNamed(name));
      type('原密码', 'Demo@2026');
      type('新密码', 'Lumo#2027x');
      type('请确认密码', 'Lumo#2027x');
      return app;
    }

    test('a double tap sends one change, shows the button busy and closes only the form', async () => {
      const app = await showOver();
      const seen = recordRequests();
      submit();
      expect(screen.getByRole('button', { name: '提 交' })).toHaveAttribute('aria-busy', 'true');
      // The busy button is marked only with aria-disabled, so this second click still reaches its
      // handler, which has to turn it away.
      submit();
      await waitFor(() => expect(toastTexts('info')).toEqual(['密码修改成功']));
      expect(passwordPuts(seen)).toHaveLength(1);
      expect(app.routeNames()).toEqual(['/']);
      expect(toastTexts('error')).toEqual([]);
    });

    test('an answer after she went back changes nothing on screen', async () => {
      // Holds the server's answer back until the test calls answer().
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.put(demoUrl('account', 'me/password'), async () => {
          await held;
          return HttpResponse.json({ code: 0 });
        }),
      );
      const sent: Promise<unknown>[] = [];
      // Bound before the spy is installed; looked up later, it would be the mock calling itself.
      const original = AccountDao.updatePassword.bind(AccountDao);
      vi.spyOn(AccountDao, 'updatePassword').mockImplementation((...args) => {
        const p = original(...args);
        sent.push(p);
        return p;
      });
      // The extra page makes a wrong close visible: a late answer that closed the top route would
      // remove "other".
      const app = await showOver(['other']);
      submit();
      expect(sent).toHaveLength(1);
      await app.back();
      expect(app.routeNames()).toEqual(['/', 'other']);
      // Waits for the very promise the page waits for, so its follow-up has had its chance to run
      // before the checks.
      await act(async () => {
        answer();
        await sent[0];
      });
      expect(app.routeNames()).toEqual(['/', 'other']);
      expect(toastTexts('info')).toEqual([]);
    });
  });
});
