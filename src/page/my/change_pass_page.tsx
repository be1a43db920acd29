/*
 * Shows the form that changes the signed-in user's password and sends it through AccountDao. Each
 * field holds its own text and error and registers a validate and a save step with the surrounding
 * form, while the page holds the trimmed passwords in a ref. On submit the form validates, then
 * saves, and only then is the request started from that ref, under a single-flight guard. Success
 * closes the page with a toast; a refusal leaves the form and its text in place.
 */
import { useRef, useState, type RefObject } from 'react';
import type { Json } from '../../model/common/json_reader';
import { AccountDao } from '../../common/dao/account_dao';
import { sp } from '../../common/style/screen_adapter';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { useSingleFlight } from '../../common/utils/use_single_flight';
import { useRoute } from '../../platform/navigator';
import { useAppSelector } from '../../state/hooks';
import { Form, FormKey, useFormField } from '../../widget/form_field/form';
import { VisibilityIcon, VisibilityOffIcon } from '../../widget/icons';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { validateConfirmPassWord, validatePassWord, validatePasswordStrong } from '../common/validate';
import './change_pass_page.css';

/**
 * Text for the user only; the checks themselves are made by the validators passed to the fields,
 * so a changed rule has to be changed in both places.
 */
const notice =
  '密码规则：长度为6~18位；必须包含：数字、小写字母、大写字母、特殊字符中的2种字符；至少包含4个不重复的字符；避免使用过多键盘相邻或连续字符。';

/**
 * The page owns whether the text is shown and holds the input's ref so it can take the focus away;
 * the typed text stays inside the field and leaves it only through validator and onSaved.
 */
interface PasswordFieldProps {
  label: string;
  inputRef: RefObject<HTMLInputElement | null>;
  shown: boolean;
  onToggle: () => void;
  validator: (value: string) => string | null;
  onSaved: (value: string) => void;
}

/** A borderless password input with its label, an eye button and the validator's message below. */
function PasswordField({ label, inputRef, shown, onToggle, validator, onSaved }: PasswordFieldProps) {
  const element = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The message goes two ways: into state, to be drawn under the field, and back to the form as
  // the result. A null result also clears the error of an earlier attempt. Both steps pass the
  // text as typed, so trimming is up to the callbacks.
  useFormField(element, {
    validate: () => {
      const message = validator(value);
      setError(message);
      return message;
    },
    save: () => onSaved(value),
  });
  return (
    <div ref={element} className="lumo-pass-field">
      <label className="lumo-pass-field-label" style={{ fontSize: sp(28) }}>
        {label}
        <span className="lumo-pass-field-row" style={{ fontSize: sp(28) }}>
          <input
            ref={inputRef}
            type={shown ? 'text' : 'password'}
            value={value}
            autoComplete="off"
            onChange={(e) => setValue(e.target.value)}
          />
          <button
            type="button"
            className="lumo-pass-field-eye"
            aria-label={shown ? '隐藏密码' : '显示密码'}
            onClick={onToggle}
          >
            {shown ? (
              <VisibilityIcon size={sp(40)} color="#2474FF" />
            ) : (
              <VisibilityOffIcon size={sp(40)} color="#999999" />
            )}
          </button>
        </span>
      </label>
      {error !== null ? <div className="lumo-pass-field-error">{error}</div> : null}
    </div>
  );
}

/** The refusal's own words: the service's "consumerMessage", else its "msg". */
function refusalText(body: Json | undefined): string {
  const pick = (key: string) => {
    // The body may be missing, null or no object at all; each of these gives null, as does an
    // empty or non-text entry, so the next key gets its turn.
    const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
    return typeof v === 'string' && v !== '' ? v : null;
  };
  // With only msg "原密码错误" the result is "修改密码失败：原密码错误!"; with neither key it is the bare "修改密码失败".
  const reason = pick('consumerMessage') ?? pick('msg');
  return reason === null ? '修改密码失败' : '修改密码失败：' + reason + '!';
}

/** The password change: the old password and a new one twice. */
export function ChangePassPage() {
  const route = useRoute();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  // The initializer runs for the first render only, so the form keeps one key for the life of the
  // page.
  const [formKey] = useState(() => new FormKey());
  const oldRef = useRef<HTMLInputElement>(null);
  const newRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  // Passwords only live here and in the request body.
  const passwords = useRef({ oldPassword: '', newPassword: '' });
  const [oldShown, setOldShown] = useState(false);
  const [newShown, setNewShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const sending = useSingleFlight();

  // Reads the ref instead of state, because the save step has written it just before in the same
  // click and no render lies between.
  const submit = async (id: string | null) => {
    const { oldPassword, newPassword } = passwords.current;
    const res = await AccountDao.updatePassword(id, oldPassword, newPassword);
    // an answer that comes after she left the page changes nothing on screen
    if (!route.isActive) return;
    // The result decides whether the page goes: it closes only on success, so after a refusal the
    // user can correct the text and send again.
    if (res.result) {
      ToastMessageUtils.showToastMessage('密码修改成功');
      route.close();
    } else {
      ToastMessageUtils.showToastErrorMessage(refusalText(res.data));
    }
  };

  const onSubmit = () => {
    // aria-disabled on the button does not stop clicks, so a second tap has to be dropped here,
    // before it validates or sends anything.
    if (sending.running()) return;
    for (const r of [oldRef, newRef, confirmRef]) r.current?.blur();
    const form = formKey.currentState;
    if (!form) return;
    // Any field with a message ends the attempt before a request is made. The confirmation is
    // compared with the new password stored during this same pass, so the new password's validator
    // has to run before the confirmation's.
    if (!form.validate()) return;
    form.save();
    void sending.run(() => submit(userId));
  };

  // A tap on an input must keep its focus; a tap anywhere else in the body takes the focus away,
  // which puts an on-screen keyboard away.
  const closeKeyboard = (target: EventTarget) => {
    if (target instanceof HTMLInputElement) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <LumoScaffold
      backgroundColor="#EEEEEE"
      appBar={<LightAppBar title="修改密码" />}
      body={
        <div className="lumo-change-pass" onClick={(e) => closeKeyboard(e.target)}>
          <Form formKey={formKey}>
            <div className="lumo-change-pass-notice" style={{ fontSize: sp(24) }}>
              {notice}
            </div>
            <div className="lumo-change-pass-box">
              <PasswordField
                label="原密码"
                inputRef={oldRef}
                shown={oldShown}
                onToggle={() => {
                  oldRef.current?.blur();
                  setOldShown((v) => !v);
                }}
                validator={(value) => {
                  // Stores the trimmed text and checks that same value, so " Demo@2026 " is
                  // validated and later sent as "Demo@2026".
                  passwords.current.oldPassword = value.trim();
                  return validatePassWord(passwords.current.oldPassword);
                }}
                onSaved={(value) => (passwords.current.oldPassword = value.trim())}
              />
            </div>
            <div className="lumo-change-pass-box">
              <PasswordField
                label="新密码"
                inputRef={newRef}
                shown={newShown}
                onToggle={() => {
                  newRef.current?.blur();
                  setNewShown((v) => !v);
                }}
                validator={(value) => {
                  // Stored already while validating, because the confirmation's validator reads it
                  // before any save step runs. The confirmation itself is passed untrimmed, so a
                  // blank at its end counts as a difference.
                  passwords.current.newPassword = value.trim();
                  return validatePasswordStrong(passwords.current.newPassword);
                }}
                onSaved={(value) => (passwords.current.newPassword = value.trim())}
              />
              <PasswordField
                label="请确认密码"
                inputRef={confirmRef}
                shown={confirmShown}
                onToggle={() => {
                  confirmRef.current?.blur();
                  oldRef.current?.blur();
                  setConfirmShown((v) => !v);
                }}
                validator={(value) => validateConfirmPassWord(value, passwords.current.newPassword)}
                onSaved={() => {}}
              />
            </div>
            <button
              type="button"
              className={'lumo-change-pass-submit' + (sending.busy ? ' lumo-busy' : '')}
              aria-busy={sending.busy}
              aria-disabled={sending.busy}
              style={{ fontSize: sp(30) }}
              onClick={onSubmit}
            >
              提 交
            </button>
          </Form>
        </div>
      }
    />
  );
}
